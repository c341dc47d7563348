/** The in-app view of the Sadad pages for one invoice. */
export interface SadadViewRequest {
  /** The invoice's payment page. */
  url: string;
  /** Origins the view may show; a navigation elsewhere is refused. */
  allowedOrigins: string[];
  /**
   * Called with each page the view has finished loading; resolving true closes the view with that page
   * as the result.
   */
  onPage: (url: string) => Promise<boolean>;
}

export interface SadadViewResult {
  /** The page that ended the view; absent when the customer closed it. */
  resultUrl?: string;
}

export interface SadadWebView {
  open(request: SadadViewRequest): Promise<SadadViewResult>;
}

let view: SadadWebView | null = null;

export function setSadadWebView(next: SadadWebView): void {
  view = next;
}

export function sadadWebView(): SadadWebView {
  if (!view) throw new Error('No Sadad view is set.');
  return view;
}

/** Whether an address is on one of the allowed origins (parsed, never a text match). */
export function isAllowedAddress(url: string, allowedOrigins: readonly string[]): boolean {
  try {
    const parsed = new URL(url);
    return (
      (parsed.protocol === 'https:' || parsed.protocol === 'http:') && allowedOrigins.includes(parsed.origin)
    );
  } catch {
    return false;
  }
}
