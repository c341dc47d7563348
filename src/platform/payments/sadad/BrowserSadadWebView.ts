import {
  isAllowedAddress,
  type SadadViewRequest,
  type SadadViewResult,
  type SadadWebView,
} from './SadadWebView';

/** The parts of the in-app browser plugin the view uses (its own call shapes). */
export interface SadadBrowserPlugin {
  open(options: { url: string; presentationStyle?: 'fullscreen' | 'popover' }): Promise<void>;
  addListener(event: 'browserFinished', listener: () => void): Promise<{ remove: () => Promise<void> }>;
}

async function loadBrowser(): Promise<SadadBrowserPlugin> {
  const { Browser } = await import('@capacitor/browser');
  return Browser as unknown as SadadBrowserPlugin;
}

/**
 * The Sadad pages in the phone's in-app browser. Only an allowed payment page is opened. The browser does
 * not report the pages it shows, so the view ends without a result page when the customer closes it.
 */
export class BrowserSadadWebView implements SadadWebView {
  constructor(private readonly plugin: () => Promise<SadadBrowserPlugin> = loadBrowser) {}

  async open(request: SadadViewRequest): Promise<SadadViewResult> {
    if (!isAllowedAddress(request.url, request.allowedOrigins)) return {};
    const browser = await this.plugin();
    let done!: () => void;
    const finished = new Promise<void>((resolve) => {
      done = resolve;
    });
    const handle = await browser.addListener('browserFinished', () => done());
    try {
      await browser.open({ url: request.url, presentationStyle: 'fullscreen' });
      await finished;
    } finally {
      await handle.remove();
    }
    return {};
  }
}
