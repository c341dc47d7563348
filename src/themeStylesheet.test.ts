/*
 * Pins the colour arithmetic and the CSS built on it: swatch shades, light and dark theme data,
 * then the variables and the sheet written from them. Expected hex values are exact where the code
 * computes or copies them, while generated Material schemes are checked by contrast only. The
 * default seed is mocked to black, which also exercises the colourless-seed branch.
 */
import { describe, expect, it, vi } from 'vitest';

// Vitest hoists this above the imports, so the theme module already sees the fixed colour when it
// loads.
vi.mock('./services/primaryColor', () => ({ primaryColor: '#000000' }));

import {
  AppTheme,
  contrastRatio,
  primarySwatch,
  themeCssVariables,
  themeStylesheet,
} from './themeStylesheet';

describe('primarySwatch', () => {
  it('turns pure black into greys below 500 and black from 500 up', () => {
    const swatch = primarySwatch('#000000');
    // Strength 0.05 gives d = 0.45, and 255 * 0.45 = 114.75 rounds to 115, hex 73.
    expect(swatch[50]).toBe('#737373'); // 115
    // 0.5 - 0.4 is a little under 0.1 in doubles, so 25.4999... rounds to 25
    expect(swatch[400]).toBe('#191919');
    // From 500 up a channel loses a share of itself, and black has nothing to lose.
    expect([swatch[500], swatch[600], swatch[900]]).toEqual(['#000000', '#000000', '#000000']);
  });

  it('keeps the seed at 500 and darkens above it', () => {
    // The channels are 51, 102 and 204. At 900 they lose 20, 41 and 82 after rounding, leaving 31,
    // 61 and 122, which is 1F3D7A.
    const swatch = primarySwatch('#3366CC');
    expect(swatch[500]).toBe('#3366CC');
    // 0.9: d = -0.4, each channel loses 40 %
    expect(swatch[900]).toBe('#1F3D7A');
    // Integer-like keys are listed in ascending order whatever the order of insertion, so this
    // checks the set of keys, not the loop order.
    expect(Object.keys(swatch).map(Number)).toEqual([50, 100, 200, 300, 400, 500, 600, 700, 800, 900]);
  });
});

describe('AppTheme', () => {
  it('uses the current primary colour when no seed is given', () => {
    expect(AppTheme.lightTheme().seed).toBe('#000000');
    expect(AppTheme.darkTheme(null).seed).toBe('#000000');
    // Seeds are normalised to upper case, so later comparisons of hex strings can be exact.
    expect(AppTheme.lightTheme('#ff0000').seed).toBe('#FF0000');
  });

  it.each([
    ['light', AppTheme.lightTheme('#000000'), '#FFFFFF', '#F6F7F9', '#EBEBEB', '#6C757D'],
    ['dark', AppTheme.darkTheme('#000000'), '#0E1116', '#1C1F26', '#393D45', '#FFFFFF'],
  ])('%s theme colours', (_name, theme, page, card, divider, icon) => {
    expect([theme.pageBackground, theme.cardColor, theme.divider, theme.iconColor]).toEqual([
      page,
      card,
      divider,
      icon,
    ]);
    // The app bar keeps the raw seed in both themes, even where the dark accent moves away from
    // it.
    expect(theme.appBarBackground).toBe('#000000');
    expect(theme.cornerRadius).toBe(12);
  });

  it('keeps the accent readable on the dark page', () => {
    const dark = AppTheme.darkTheme('#000000');
    expect(AppTheme.lightTheme('#000000').primary).toBe('#000000');
    // Black on the dark page reaches only about 1.1:1, so the accent has to change to meet the 3:1
    // floor.
    expect(contrastRatio(dark.primary, dark.pageBackground)).toBeGreaterThanOrEqual(3);
    // a seed that already stands out stays as it is
    expect(AppTheme.darkTheme('#FFB300').primary).toBe('#FFB300');
    // secondary texts reach 4.5:1 on the page and the cards of both themes
    for (const theme of [AppTheme.lightTheme('#000000'), dark])
      for (const ground of [theme.pageBackground, theme.cardColor])
        expect(contrastRatio(theme.textSecondary, ground)).toBeGreaterThanOrEqual(4.5);
    // a colourless seed is not turned into a grey that reads as disabled
    expect(dark.primary).toBe('#FFFFFF');
    expect(themeCssVariables(dark)['--ion-color-primary-contrast']).toBe('#000000');
  });

  it('takes light and dark Material schemes from the seed', () => {
    const light = AppTheme.lightTheme('#6750A4').scheme;
    const dark = AppTheme.darkTheme('#6750A4').scheme;
    expect(light.primary).not.toBe(dark.primary);
    expect(contrastRatio(light.primary, light.onPrimary)).toBeGreaterThan(4.5);
    expect(contrastRatio(dark.primary, dark.onPrimary)).toBeGreaterThan(4.5);
  });
});

describe('CSS variables', () => {
  it("fills Ionic's primary colour set and the app's names", () => {
    const vars = themeCssVariables(AppTheme.lightTheme('#3366CC'));
    expect(vars['--ion-color-primary']).toBe('#3366CC');
    expect(vars['--ion-color-primary-rgb']).toBe('51, 102, 204');
    // White reaches about 5.4:1 on this blue and black about 3.9:1, so white is chosen.
    expect(vars['--ion-color-primary-contrast']).toBe('#FFFFFF');
    expect(vars['--ion-background-color']).toBe('#FFFFFF');
    expect(vars['--app-card-color']).toBe('#F6F7F9');
    expect(vars['--app-primary-900']).toBe('#1F3D7A');
  });

  it('writes the dark block under the palette class', () => {
    const sheet = themeStylesheet('#3366CC');
    // `[^}]*` cannot cross a closing brace, so the variable must sit in the very block whose
    // selector matched.
    expect(sheet).toMatch(/html\.ion-palette-dark:root \{[^}]*--ion-background-color: #0E1116;/);
    expect(sheet).toMatch(/html:root \{[^}]*--ion-background-color: #FFFFFF;/);
  });
});
