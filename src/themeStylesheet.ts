// The colour library is heavy: this module is loaded on demand, for any seed other than the default.
import { argbFromHex, Hct, hexFromArgb, SchemeTonalSpot } from '@material/material-color-utilities';
import { primaryColor } from './services/primaryColor';
import * as colors from './utils/colors';
import { normaliseHex } from './utils/normaliseHex';

export type Brightness = 'light' | 'dark';

/** Keys of the ten-shade swatch; 500 is the seed itself. */
export const SWATCH_KEYS = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
export type SwatchKey = (typeof SWATCH_KEYS)[number];

/** The Material 3 roles the app's views and Ionic's palette use. */
export interface SchemeColors {
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  tertiary: string;
  onTertiary: string;
  error: string;
  onError: string;
  surface: string;
  onSurface: string;
  onSurfaceVariant: string;
  outline: string;
  outlineVariant: string;
}

export interface AppThemeData {
  brightness: Brightness;
  /** #RRGGBB */
  seed: string;
  swatch: Record<SwatchKey, string>;
  /** The app's primary accent: the seed, or a lighter tone of it where the seed would vanish on a dark page. */
  primary: string;
  /** App bars are always the seed, with white titles. */
  appBarBackground: string;
  scheme: SchemeColors;
  pageBackground: string;
  cardColor: string;
  dialogBackground: string;
  bottomNavigationBackground: string;
  bottomSheetBackground: string;
  divider: string;
  iconColor: string;
  unselectedControl: string;
  navigationLabelColor: string;
  textPrimary: string;
  textSecondary: string;
  shadowColor: string;
  fontFamily: string;
  cornerRadius: number;
}

const FONT_FAMILY =
  "'Work Sans', Roboto, 'Noto Sans', 'Noto Sans Arabic', system-ui, -apple-system, sans-serif";
const CORNER_RADIUS = 12;

function rgbOf(hex: string): [number, number, number] {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function hexOf(r: number, g: number, b: number): string {
  const part = (c: number) =>
    Math.max(0, Math.min(255, Math.round(c)))
      .toString(16)
      .padStart(2, '0');
  return `#${part(r)}${part(g)}${part(b)}`.toUpperCase();
}

/**
 * Ten shades of the seed: for strength s, d = 0.5 - s moves each channel towards white (d > 0) or black
 * (d < 0) by that share of the way.
 */
export function primarySwatch(seed: string): Record<SwatchKey, string> {
  const [r, g, b] = rgbOf(normaliseHex(seed));
  const strengths = [0.05, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9];
  const swatch = {} as Record<SwatchKey, string>;
  for (const s of strengths) {
    const d = 0.5 - s;
    const shade = (c: number) => c + Math.round(d * (d < 0 ? c : 255 - c));
    swatch[Math.round(s * 1000) as SwatchKey] = hexOf(shade(r), shade(g), shade(b));
  }
  return swatch;
}

function luminance(hex: string): number {
  const [r, g, b] = rgbOf(hex).map((c) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

function schemeColors(seed: string, dark: boolean): SchemeColors {
  const s = new SchemeTonalSpot(Hct.fromInt(argbFromHex(seed)), dark, 0);
  const hex = (argb: number) => hexFromArgb(argb).toUpperCase();
  return {
    primary: hex(s.primary),
    onPrimary: hex(s.onPrimary),
    primaryContainer: hex(s.primaryContainer),
    onPrimaryContainer: hex(s.onPrimaryContainer),
    secondary: hex(s.secondary),
    onSecondary: hex(s.onSecondary),
    secondaryContainer: hex(s.secondaryContainer),
    onSecondaryContainer: hex(s.onSecondaryContainer),
    tertiary: hex(s.tertiary),
    onTertiary: hex(s.onTertiary),
    error: hex(s.error),
    onError: hex(s.onError),
    surface: hex(s.surface),
    onSurface: hex(s.onSurface),
    onSurfaceVariant: hex(s.onSurfaceVariant),
    outline: hex(s.outline),
    outlineVariant: hex(s.outlineVariant),
  };
}

const SECONDARY_TEXT_LIGHT = '#616161';
const SECONDARY_TEXT_DARK = '#A6A9AF';

/** Below this chroma a seed has no colour to speak of. */
const GREY_CHROMA = 8;

/** The seed where it stands out on a dark page; else the same hue and chroma at a light tone. */
function accentOnDark(seed: string, page: string): string {
  if (contrastRatio(seed, page) >= 3) return seed;
  const hct = Hct.fromInt(argbFromHex(seed));
  // A grey light tone reads as a disabled control; a colourless seed turns to white, the dark page's
  // strongest accent, as black is the light page's.
  if (hct.chroma < GREY_CHROMA) return '#FFFFFF';
  return hexFromArgb(Hct.from(hct.hue, hct.chroma, 80).toInt()).toUpperCase();
}

function build(color: string | null | undefined, brightness: Brightness): AppThemeData {
  const seed = normaliseHex(color ?? primaryColor);
  const dark = brightness === 'dark';
  const pageBackground = dark ? colors.scaffoldColorDark : colors.scaffoldColorLight;
  return {
    brightness,
    seed,
    swatch: primarySwatch(seed),
    primary: dark ? accentOnDark(seed, pageBackground) : seed,
    appBarBackground: seed,
    scheme: schemeColors(seed, dark),
    pageBackground,
    cardColor: dark ? colors.cardColorDark : colors.cardColorLight,
    dialogBackground: dark ? colors.dialogColorDark : colors.dialogColorLight,
    bottomNavigationBackground: dark ? colors.bottomNavigationColorDark : colors.bottomNavigationColorLight,
    bottomSheetBackground: dark ? colors.bottomSheetColorDark : colors.bottomSheetColorLight,
    divider: dark ? colors.dividerColorDark : colors.dividerColorLight,
    iconColor: dark ? colors.iconColorDark : colors.iconColorLight,
    unselectedControl: dark ? colors.unselectedControlColorDark : colors.unselectedControlColorLight,
    navigationLabelColor: dark ? '#FFFFFF' : colors.textPrimaryColorLight,
    textPrimary: dark ? colors.textPrimaryColorDark : colors.textPrimaryColorLight,
    // The kit's grey falls under 4.5:1 on the light cards and on the dark page; a step darker and lighter.
    textSecondary: dark ? SECONDARY_TEXT_DARK : SECONDARY_TEXT_LIGHT,
    shadowColor: dark ? colors.shadowColorDark : colors.shadowColorLight,
    fontFamily: FONT_FAMILY,
    cornerRadius: CORNER_RADIUS,
  };
}

/** Builds the two themes from a seed colour; without one, from the current `primaryColor`. */
export const AppTheme = {
  lightTheme(color?: string | null): AppThemeData {
    return build(color, 'light');
  },
  darkTheme(color: string | null | undefined): AppThemeData {
    return build(color, 'dark');
  },
};

function mix(a: string, b: string, share: number): string {
  const [ar, ag, ab] = rgbOf(a);
  const [br, bg, bb] = rgbOf(b);
  return hexOf(ar + (br - ar) * share, ag + (bg - ag) * share, ab + (bb - ab) * share);
}

const rgbText = (hex: string) => rgbOf(hex).join(', ');
const contrastOf = (hex: string) =>
  contrastRatio(hex, '#FFFFFF') >= contrastRatio(hex, '#000000') ? '#FFFFFF' : '#000000';

function ionColor(name: string, base: string, contrast = contrastOf(base)): Record<string, string> {
  return {
    [`--ion-color-${name}`]: base,
    [`--ion-color-${name}-rgb`]: rgbText(base),
    [`--ion-color-${name}-contrast`]: contrast,
    [`--ion-color-${name}-contrast-rgb`]: rgbText(contrast),
    [`--ion-color-${name}-shade`]: mix(base, '#000000', 0.12),
    [`--ion-color-${name}-tint`]: mix(base, '#FFFFFF', 0.1),
  };
}

/** The CSS custom properties of a theme: Ionic's palette and the app's own colour names. */
export function themeCssVariables(theme: AppThemeData): Record<string, string> {
  const text = theme.textPrimary;
  const background = theme.pageBackground;
  const vars: Record<string, string> = {
    ...ionColor('primary', theme.primary),
    ...ionColor('secondary', theme.scheme.secondary, theme.scheme.onSecondary),
    ...ionColor('tertiary', theme.scheme.tertiary, theme.scheme.onTertiary),
    ...ionColor('danger', theme.scheme.error, theme.scheme.onError),
    ...ionColor('medium', theme.iconColor === '#FFFFFF' ? '#9AA0A6' : theme.iconColor),
    '--ion-background-color': background,
    '--ion-background-color-rgb': rgbText(background),
    '--ion-text-color': text,
    '--ion-text-color-rgb': rgbText(text),
    '--ion-font-family': theme.fontFamily,
    '--ion-border-color': theme.divider,
    '--ion-item-background': background,
    '--ion-card-background': theme.cardColor,
    '--ion-toolbar-background': theme.appBarBackground,
    '--ion-toolbar-color': '#FFFFFF',
    '--ion-tab-bar-background': theme.bottomNavigationBackground,
    '--app-seed': theme.seed,
    '--app-primary': theme.primary,
    '--app-appbar-background': theme.appBarBackground,
    '--app-page-background': background,
    '--app-card-color': theme.cardColor,
    '--app-dialog-background': theme.dialogBackground,
    '--app-bottom-navigation-background': theme.bottomNavigationBackground,
    '--app-bottom-sheet-background': theme.bottomSheetBackground,
    '--app-divider-color': theme.divider,
    '--app-icon-color': theme.iconColor,
    '--app-unselected-control': theme.unselectedControl,
    '--app-navigation-label-color': theme.navigationLabelColor,
    '--app-text-primary': text,
    '--app-text-secondary': theme.textSecondary,
    '--app-shadow-color': theme.shadowColor,
    '--app-corner-radius': `${theme.cornerRadius}px`,
  };
  for (const key of SWATCH_KEYS) vars[`--app-primary-${key}`] = theme.swatch[key];
  for (const [role, value] of Object.entries(theme.scheme)) {
    vars[`--md-sys-color-${role.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`] = value;
  }
  // Ionic's steps between background and text, used by its items, skeletons and inputs.
  for (let step = 50; step <= 950; step += 50) {
    vars[`--ion-background-color-step-${step}`] = mix(background, text, step / 1000);
    vars[`--ion-text-color-step-${step}`] = mix(text, background, step / 1000);
    vars[`--ion-color-step-${step}`] = mix(background, text, step / 1000);
  }
  return vars;
}

function block(selector: string, vars: Record<string, string>): string {
  const body = Object.entries(vars)
    .map(([name, value]) => `  ${name}: ${value};`)
    .join('\n');
  return `${selector} {\n${body}\n}`;
}

/** The stylesheet of both themes; the dark one applies while <html> carries Ionic's dark palette class. */
export function themeStylesheet(seed: string | null | undefined): string {
  const light = themeCssVariables(AppTheme.lightTheme(seed));
  const dark = themeCssVariables(AppTheme.darkTheme(seed));
  // More specific than Ionic's own :root and dark palette rules, whatever the order of the sheets.
  return [
    block('html:root', light),
    block('html.ion-palette-dark:root', dark),
    'html:root { color-scheme: light; }',
    'html.ion-palette-dark:root { color-scheme: dark; }',
    'html:root ion-modal { --ion-background-color: var(--app-dialog-background); }',
  ].join('\n');
}
