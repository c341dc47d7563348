// The page carries the splash as plain markup (index.html), so that it is on screen before any script has run.

const BOOT_SPLASH_ID = 'boot-splash';
/** A splash that never says it is shown must not hide the app for good. */
const BOOT_SPLASH_MAX_MS = 2000;

/** When the page's own splash was first painted; null when it is gone or the browser reports no paints. */
export function bootSplashShownAt(): number | null {
  if (typeof document === 'undefined' || !document.getElementById(BOOT_SPLASH_ID)) return null;
  return performance.getEntriesByName?.('first-contentful-paint')[0]?.startTime ?? null;
}

/** Takes the page's own splash away in the frame the app's splash (the same picture) shows in. */
export function removeBootSplashOnceShown(appSplash: () => Element | null): void {
  const boot = typeof document === 'undefined' ? null : document.getElementById(BOOT_SPLASH_ID);
  if (!boot) return;
  const until = performance.now() + BOOT_SPLASH_MAX_MS;
  const look = () => {
    const splash = appSplash();
    const shown =
      splash !== null &&
      (typeof splash.checkVisibility !== 'function' ||
        splash.checkVisibility({ opacityProperty: true, visibilityProperty: true }));
    if (shown || performance.now() > until) boot.remove();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}
