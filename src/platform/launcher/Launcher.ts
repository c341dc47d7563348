export interface OpenUrlOptions {
  /** True: hand the address to another application (dialler, mail, browser, store); false: in-app browser. */
  external: boolean;
}

export interface InAppBrowserOptions {
  /** Toolbar colour as #rrggbb. */
  toolbarColor?: string;
}

/** Hands addresses to the platform. */
export interface Launcher {
  /** Resolves false when nothing could open the address; rejects when the platform failed. */
  openUrl(url: string, options: OpenUrlOptions): Promise<boolean>;
  openInAppBrowser(url: string, options?: InAppBrowserOptions): Promise<void>;
}

export interface LaunchRecord {
  url: string;
  external: boolean;
}

/** Records what would have been opened; tests can make it refuse or fail. */
export class MemoryLauncher implements Launcher {
  readonly opened: LaunchRecord[] = [];
  canOpen = true;
  failure: Error | null = null;

  async openUrl(url: string, options: OpenUrlOptions): Promise<boolean> {
    if (this.failure) throw this.failure;
    if (!this.canOpen) return false;
    this.opened.push({ url, external: options.external });
    return true;
  }

  async openInAppBrowser(url: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.opened.push({ url, external: false });
  }

  get last(): LaunchRecord | undefined {
    return this.opened[this.opened.length - 1];
  }
}

let current: Launcher = new MemoryLauncher();

export function setLauncher(impl: Launcher): void {
  current = impl;
}

export const launcher: Launcher = {
  openUrl: (url, options) => current.openUrl(url, options),
  openInAppBrowser: (url, options) => current.openInAppBrowser(url, options),
};

export function openUrl(url: string, options: OpenUrlOptions): Promise<boolean> {
  return current.openUrl(url, options);
}

export function openInAppBrowser(url: string, options?: InAppBrowserOptions): Promise<void> {
  return current.openInAppBrowser(url, options);
}
