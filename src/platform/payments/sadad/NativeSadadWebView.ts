import type { WebViewOptions } from '@capacitor/inappbrowser';
import {
  isAllowedAddress,
  type SadadViewRequest,
  type SadadViewResult,
  type SadadWebView,
} from './SadadWebView';

interface Handle {
  remove: () => Promise<void>;
}

/** The parts of the web-view plugin the view uses (its own call shapes). */
export interface WebViewPlugin {
  openInWebView(model: { url: string; options: WebViewOptions }): Promise<void>;
  close(): Promise<void>;
  addListener(event: 'browserClosed', listener: () => void): Promise<Handle>;
  addListener(
    event: 'browserPageNavigationCompleted',
    listener: (data: { url: string | undefined }) => void,
  ): Promise<Handle>;
}

export interface LoadedWebView {
  plugin: WebViewPlugin;
  options: WebViewOptions;
}

async function loadWebView(): Promise<LoadedWebView> {
  const { InAppBrowser, DefaultWebViewOptions } = await import('@capacitor/inappbrowser');
  // The address bar stays visible so the customer sees whose page takes the payment.
  return { plugin: InAppBrowser, options: { ...DefaultWebViewOptions, showURL: true, clearCache: true } };
}

/**
 * The Sadad pages in the phone's own web view, which reports every page it has loaded: each allowed page
 * goes to the caller, and a page on any other host closes the view without a result.
 */
export class NativeSadadWebView implements SadadWebView {
  constructor(private readonly load: () => Promise<LoadedWebView> = loadWebView) {}

  async open(request: SadadViewRequest): Promise<SadadViewResult> {
    if (!isAllowedAddress(request.url, request.allowedOrigins)) return {};
    const { plugin, options } = await this.load();
    let finish!: (result: SadadViewResult) => void;
    const ended = new Promise<SadadViewResult>((resolve) => {
      finish = resolve;
    });
    let over = false;
    const end = (result: SadadViewResult, close: boolean) => {
      if (over) return;
      over = true;
      if (close) void plugin.close().catch(() => undefined);
      finish(result);
    };
    // Pages are judged one after the other, in the order they loaded.
    let judged = Promise.resolve();
    const handles = await Promise.all([
      plugin.addListener('browserClosed', () => end({}, false)),
      plugin.addListener('browserPageNavigationCompleted', ({ url }) => {
        judged = judged.then(async () => {
          if (over || !url) return;
          if (!isAllowedAddress(url, request.allowedOrigins)) return end({}, true);
          if (await request.onPage(url).catch(() => false)) end({ resultUrl: url }, true);
        });
      }),
    ]);
    try {
      await plugin.openInWebView({ url: request.url, options });
      return await ended;
    } finally {
      await Promise.all(handles.map((h) => h.remove().catch(() => undefined)));
    }
  }
}
