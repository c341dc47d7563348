import DOMPurify from 'dompurify';

/** Plain text of an HTML text; parsed in a detached document, so nothing in it loads or runs. */
export function parseHtmlString(html: string | null | undefined): string {
  if (!html) return '';
  const parser = new DOMParser();
  const first = parser.parseFromString(html, 'text/html').body.textContent ?? '';
  // A second pass resolves references that decoded to markup or to further references.
  return parser.parseFromString(first, 'text/html').documentElement.textContent ?? '';
}

let purifier: ReturnType<typeof DOMPurify> | null = null;

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node instanceof Element && node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  purifier = p;
  return p;
}

/**
 * Backend HTML made safe to show: scripts, handlers, forms, frames, SVG and MathML are removed; links
 * open outside the app.
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  return instance().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
    ALLOW_DATA_ATTR: false,
  });
}
