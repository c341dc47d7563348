/*
 * Follows the app plugin's state events: the constructor's listener feeds isForeground, and each
 * onChange call registers a listener of its own.
 */
import { App } from '@capacitor/app';
import type { AppLifecycle } from './AppLifecycle';

/** The phone shell: the app plugin's state changes (resumed, paused) decide. */
export class CapacitorAppLifecycle implements AppLifecycle {
  private active = true;

  constructor() {
    void App.addListener('appStateChange', ({ isActive }) => {
      this.active = isActive;
    });
  }

  isForeground(): boolean {
    return this.active;
  }

  onChange(listener: (foreground: boolean) => void): () => void {
    const handle = App.addListener('appStateChange', ({ isActive }) => listener(isActive));
    // Registration is asynchronous, so removal waits for the handle.
    return () => void handle.then((h) => h.remove());
  }
}
