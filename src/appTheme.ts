import { defaultThemeStylesheet } from './defaultThemeStylesheet';
import { defaultPrimaryColor, primaryColor } from './services/primaryColor';
import { normaliseHex } from './utils/normaliseHex';

export type {
  AppThemeData,
  Brightness,
  SchemeColors,
  SwatchKey,
} from './themeStylesheet';

const STYLE_ID = 'app-theme';

let appliedSeed: string | null = null;
let wantedSeed: string | null = null;

function writeSheet(seed: string, css: string): void {
  let style = document.getElementById(STYLE_ID) as HTMLStyleElement | null;
  if (style && appliedSeed === seed) return;
  if (!style) {
    style = document.createElement('style');
    style.id = STYLE_ID;
    document.head.appendChild(style);
  }
  style.textContent = css;
  appliedSeed = seed;
}

/**
 * Writes both themes of the seed into the page. Switching mode needs nothing more (the palette class
 * picks the block); a new seed rewrites the sheet. Null keeps the current `primaryColor`. The default
 * seed's sheet is ready at once; any other waits for the colour library, and only the latest seed asked
 * for is written. Resolves once the sheet of that seed is in the page (or a later seed took over).
 */
export async function applyAppTheme(seed: string | null | undefined): Promise<void> {
  if (typeof document === 'undefined') return;
  const key = normaliseHex(seed ?? primaryColor);
  wantedSeed = key;
  if (key === defaultPrimaryColor) {
    writeSheet(key, defaultThemeStylesheet);
    return;
  }
  if (appliedSeed === key && document.getElementById(STYLE_ID)) return;
  // Until the library arrives the page keeps its colours; a first paint gets the default ones.
  if (!document.getElementById(STYLE_ID)) writeSheet(defaultPrimaryColor, defaultThemeStylesheet);
  const { themeStylesheet } = await import('./themeStylesheet');
  if (wantedSeed === key) writeSheet(key, themeStylesheet(key));
}
