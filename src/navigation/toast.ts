/** Short toast: two seconds; long: three and a half. */
const DURATION_MS = { short: 2000, long: 3500 };

let shown: HTMLIonToastElement | null = null;

/**
 * A toast lies over the tab bar and the floating Book Now button; it has no buttons of its own, so taps go
 * through it to what lies below. Ionic keeps its box tappable inside the shadow root, out of reach of the
 * page's styles, so the toast's own styles are added there.
 */
let passThrough: CSSStyleSheet | null = null;
function letTapsThrough(element: HTMLIonToastElement): void {
  const root = element.shadowRoot;
  if (!root || typeof CSSStyleSheet === 'undefined') return;
  if (!passThrough) {
    passThrough = new CSSStyleSheet();
    passThrough.replaceSync(
      [
        '.toast-wrapper, .toast-wrapper * { pointer-events: none !important; }',
        // Ionic takes its toast colours from the theme's steps, which put dark text on dark grey here.
        ':host { --background: #303133; --color: #ffffff; }',
      ].join('\n'),
    );
  }
  if (!root.adoptedStyleSheets.includes(passThrough)) {
    root.adoptedStyleSheets = [...root.adoptedStyleSheets, passThrough];
  }
}
let chain: Promise<void> = Promise.resolve();

/**
 * Shows a short message at the bottom. A toast already on screen is dismissed first, so the newest message
 * is the one the customer reads (Ionic would otherwise drop it). Empty texts show nothing.
 */
export function toast(text: string | null | undefined, length: 'short' | 'long' = 'short'): Promise<void> {
  if (!text) return chain;
  chain = chain.then(async () => {
    try {
      const { createToast } = await import('./toastElement');
      const previous = shown;
      shown = null;
      await previous?.dismiss();
      const next = await createToast({
        message: text,
        duration: DURATION_MS[length],
        position: 'bottom',
        cssClass: 'app-toast',
      });
      shown = next;
      letTapsThrough(next);
      void next.onDidDismiss().then(() => {
        if (shown === next) shown = null;
      });
      await next.present();
    } catch {
      // a toast that cannot be shown is not worth a second failure
    }
  });
  return chain;
}
