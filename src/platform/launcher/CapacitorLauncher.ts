import { Browser } from '@capacitor/browser';
import type { InAppBrowserOptions, Launcher, OpenUrlOptions } from './Launcher';

function isWeb(url: string): boolean {
  return /^https?:/i.test(url);
}

/**
 * Phones: the WebView hands any address outside the app to the system (dialler, mail, maps, store, browser)
 * when the page navigates to it; web pages inside the app go to the browser plugin's in-app tab.
 * Browser build: web pages open in a new tab, other schemes go to the browser's protocol handlers.
 */
export class CapacitorLauncher implements Launcher {
  constructor(private readonly native: boolean) {}

  async openUrl(url: string, options: OpenUrlOptions): Promise<boolean> {
    if (!options.external && isWeb(url)) {
      await this.openInAppBrowser(url);
      return true;
    }
    if (isWeb(url) && !this.native) {
      const opened = window.open(url, '_blank');
      if (opened) opened.opener = null;
      return opened !== null;
    }
    // The WebView does not load tel:, mailto:, store links or foreign hosts itself; it passes them on.
    const link = document.createElement('a');
    link.href = url;
    link.rel = 'noopener';
    link.click();
    return true;
  }

  async openInAppBrowser(url: string, options: InAppBrowserOptions = {}): Promise<void> {
    await Browser.open({ url, toolbarColor: options.toolbarColor, presentationStyle: 'fullscreen' });
  }
}
