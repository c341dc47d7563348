/*
 * Checks against the real page that applyAppTheme writes the default sheet synchronously and other
 * seeds after an import, and that the latest of overlapping calls wins.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { applyAppTheme } from './appTheme';
import { themeStylesheet } from './themeStylesheet';

const sheet = () => document.getElementById('app-theme')?.textContent ?? null;
const rootVar = (name: string) => getComputedStyle(document.documentElement).getPropertyValue(name).trim();

// The module remembers its applied seed between tests, but writes the sheet again once the style
// element is gone.
afterEach(() => {
  document.getElementById('app-theme')?.remove();
  document.documentElement.classList.remove('ion-palette-dark');
});

describe('applyAppTheme', () => {
  it.each([null, '#000000', '000', '#FF000000'])('writes the default sheet at once for %j', (seed) => {
    // Not awaited: the default branch writes before the function's first await.
    void applyAppTheme(seed);
    expect(sheet()).toBe(themeStylesheet('#000000'));
    expect(rootVar('--ion-color-primary')).toBe('#000000');
    document.documentElement.classList.add('ion-palette-dark');
    expect(rootVar('--ion-background-color')).toBe('#0E1116');
  });

  it('keeps the default colours until another seed has its sheet', async () => {
    const applied = applyAppTheme('#3366cc');
    expect(rootVar('--ion-color-primary')).toBe('#000000');
    await applied;
    expect(sheet()).toBe(themeStylesheet('#3366CC'));
    expect(rootVar('--ion-color-primary')).toBe('#3366CC');
  });

  it.each([
    ['#3366CC', '#000000'],
    ['#3366CC', '#FFB300'],
  ])('a slower %s loses to a later %s', async (first, second) => {
    // The second call replaces the wanted seed while the first still awaits its import, so #3366CC
    // finds #FFB300 wanted and writes nothing.
    const slow = applyAppTheme(first);
    const later = applyAppTheme(second);
    await Promise.all([slow, later]);
    expect(sheet()).toBe(themeStylesheet(second));
  });
});
