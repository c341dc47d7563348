/** Plain text of an HTML text; parsed in a detached document, so nothing in it loads or runs. */
export function parseHtmlString(html: string | null | undefined): string {
  if (!html) return '';
  const parser = new DOMParser();
  const first = parser.parseFromString(html, 'text/html').body.textContent ?? '';
  // A second pass resolves references that decoded to markup or to further references.
  return parser.parseFromString(first, 'text/html').documentElement.textContent ?? '';
}
