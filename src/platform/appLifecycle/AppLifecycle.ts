/** Whether the app is in front of the customer, as the platform reports it. */
export interface AppLifecycle {
  isForeground(): boolean;
  /** Calls `listener` on every change (true: resumed, false: paused or hidden); returns the unsubscribe. */
  onChange(listener: (foreground: boolean) => void): () => void;
}

/** A page of a browser: in front while its document is visible. */
export class BrowserAppLifecycle implements AppLifecycle {
  isForeground(): boolean {
    return typeof document === 'undefined' || document.visibilityState !== 'hidden';
  }

  onChange(listener: (foreground: boolean) => void): () => void {
    if (typeof document === 'undefined') return () => undefined;
    const handler = () => listener(this.isForeground());
    document.addEventListener('visibilitychange', handler);
    return () => document.removeEventListener('visibilitychange', handler);
  }
}

/** Tests move the app between front and back themselves. */
export class MemoryAppLifecycle implements AppLifecycle {
  private foreground = true;
  private readonly listeners = new Set<(foreground: boolean) => void>();

  isForeground(): boolean {
    return this.foreground;
  }

  onChange(listener: (foreground: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(foreground: boolean): void {
    if (foreground === this.foreground) return;
    this.foreground = foreground;
    for (const l of [...this.listeners]) l(foreground);
  }
}

let current: AppLifecycle = new BrowserAppLifecycle();

export function setAppLifecycle(lifecycle: AppLifecycle): void {
  current = lifecycle;
}

export function getAppLifecycle(): AppLifecycle {
  return current;
}
