/** The phone's own launch picture, shown until the app's first screen is drawn. */
export interface LaunchSplash {
  hide(): Promise<void>;
}

/** Browsers have none; tests count the calls. */
export class MemoryLaunchSplash implements LaunchSplash {
  hidden = 0;

  async hide(): Promise<void> {
    this.hidden += 1;
  }
}

/** What the app calls of the splash plugin (@capacitor/splash-screen). */
export interface SplashScreenPlugin {
  hide(options?: { fadeOutDuration?: number }): Promise<void>;
}

const FADE_OUT_MS = 200;

/** Phones: the splash plugin, which the shell configures to wait for this call (launchAutoHide off). */
export class NativeLaunchSplash implements LaunchSplash {
  constructor(
    private readonly load: () => Promise<SplashScreenPlugin> = () =>
      import('@capacitor/splash-screen').then((m) => m.SplashScreen),
  ) {}

  async hide(): Promise<void> {
    try {
      await (await this.load()).hide({ fadeOutDuration: FADE_OUT_MS });
    } catch {
      // the app is drawn either way
    }
  }
}

let current: LaunchSplash = new MemoryLaunchSplash();

export function setLaunchSplash(impl: LaunchSplash): void {
  current = impl;
}

/** Call once the first screen is on the page; later calls do nothing visible. */
export function hideLaunchSplash(): Promise<void> {
  return current.hide();
}
