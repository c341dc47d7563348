import type { HostedCheckout, HostedCheckoutRequest, HostedCheckoutResult } from './HostedCheckout';

/** The parts of the in-app browser plugin the page uses (its own call shapes). */
export interface InAppBrowserPlugin {
  open(options: { url: string; presentationStyle?: 'fullscreen' | 'popover' }): Promise<void>;
  addListener(event: 'browserFinished', listener: () => void): Promise<{ remove: () => Promise<void> }>;
}

async function loadBrowser(): Promise<InAppBrowserPlugin> {
  const { Browser } = await import('@capacitor/browser');
  return Browser as unknown as InAppBrowserPlugin;
}

/**
 * The hosted page in the phone's in-app browser. The browser does not tell which page it shows, so the
 * result is always "closed" and the caller asks the gateway what happened.
 */
export class BrowserHostedCheckout implements HostedCheckout {
  constructor(private readonly plugin: () => Promise<InAppBrowserPlugin> = loadBrowser) {}

  async open(request: HostedCheckoutRequest): Promise<HostedCheckoutResult> {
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
