/** A packaged asset path ("assets/icons/x.png") as the address the app serves it under. */
export function assetUrl(path: string): string {
  if (/^(?:[a-z]+:|\/)/i.test(path)) return path;
  const base = (import.meta.env?.BASE_URL as string | undefined) ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path}`;
}
