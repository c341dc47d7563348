/*
 * Exercises the language module end to end: loading a table by code, switching the shared one,
 * reading it through the `language` proxy, and the direction and date words that go with a code.
 * Loading and switching are separate steps: `load` returns a table and records its date words,
 * while `setLanguageTable` changes what `language` answers. The table in use and the loaded date
 * words are module state shared by the tests, so the order of calls matters within a test.
 */
import { reaction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemorySettingsBackend } from '../platform/settings/memorySettingsBackend';
import { settings } from '../platform/settings/SettingsStore';
import { appStore, isRTL } from '../store/AppStore';
import { type BaseLanguage, baseLanguageKeys } from './BaseLanguage';
import { dateLocaleFor } from './dateLocale';
import { LanguageAr } from './LanguageAr';
import { LanguageDe } from './LanguageDe';
import { LanguageEn } from './LanguageEn';
import { LanguageFr } from './LanguageFr';
import { LanguageHi } from './LanguageHi';
import { AppLocalizations, isRTLCode, language, languageList, setLanguageTable } from './language';

// Puts English back as the table in use, since the tests below switch it. Neither the store's
// language code nor the date words already loaded are reset by this.
afterEach(() => setLanguageTable(new LanguageEn()));

describe('AppLocalizations.load', () => {
  it.each([
    ['en', LanguageEn],
    ['ar', LanguageAr],
    ['hi', LanguageHi],
    ['de', LanguageDe],
    ['fr', LanguageFr],
    ['ar-AR', LanguageAr],
    ['es', LanguageEn],
    ['ur', LanguageEn],
    ['', LanguageEn],
    ['iw', LanguageEn],
    ['he', LanguageEn],
    [undefined, LanguageEn],
  ])('%j gives %o', async (code, table) => {
    // The code is cut to its first subtag before the lookup: 'ar-AR' becomes 'ar' and finds a
    // pack, 'iw' is replaced by 'he', which has none, and undefined is treated as ''. Whatever
    // finds no pack ends as English instead of rejecting.
    expect(await AppLocalizations.load(code)).toBeInstanceOf(table);
  });

  it('creates a new table on every call', async () => {
    // The imported chunk is cached by the module system, but the table is constructed per call, so
    // callers never share an instance.
    expect(await AppLocalizations.load('ar')).not.toBe(await AppLocalizations.load('ar'));
    expect(await AppLocalizations.load('en')).not.toBe(await AppLocalizations.load('en'));
  });

  it.each(['en', 'ar', 'hi', 'de', 'fr'])(
    'the %s table answers every key with a one-line text',
    async (code) => {
      const table = await AppLocalizations.load(code);
      const bad = baseLanguageKeys.filter((key) => {
        const text = table[key];
        return typeof text !== 'string' || text.trim() === '' || /[\n\r]/.test(text);
      });
      expect(bad).toEqual([]);
    },
  );

  it('gives the Arabic table its texts for the fields set at load', async () => {
    const arabic = await AppLocalizations.load('ar');
    const english = new LanguageEn();
    for (const key of [
      'lblYes',
      'lblNo',
      'btnRate',
      'btnSubmit',
      'walkThrough1',
      'walkThrough2',
      'walkThrough3',
      'lblNotification',
    ] as const) {
      // The key is passed as the message, so a failure inside the loop names the text that caused
      // it.
      expect(arabic[key], key).toMatch(/\p{Script=Arabic}/u);
      expect(arabic[key], key).not.toBe(english[key]);
    }
  });
});

describe('AppLocalizations.isSupported', () => {
  it.each([
    ['en', true],
    ['hi', true],
    ['ar', true],
    ['fr', true],
    ['de', true],
    ['ur', false],
    ['es', false],
    ['', false],
    ['iw', false],
    [null, false],
  ])('%j -> %s', (code, supported) => {
    // Support means being in the offered list, not having a known direction: 'ur' is false here
    // although `isRTLCode` accepts it.
    expect(AppLocalizations.isSupported(code)).toBe(supported);
  });
});

describe('languageList', () => {
  it('offers the five languages in order', () => {
    expect(languageList()).toEqual([
      { name: 'English', code: 'en', fullLocaleCode: 'en-US', flag: '/assets/flag/ic_us.png' },
      { name: 'Hindi', code: 'hi', fullLocaleCode: 'hi-IN', flag: '/assets/flag/ic_india.png' },
      { name: 'Arabic', code: 'ar', fullLocaleCode: 'ar-AR', flag: '/assets/flag/ic_ar.png' },
      { name: 'French', code: 'fr', fullLocaleCode: 'fr-FR', flag: '/assets/flag/ic_fr.png' },
      { name: 'German', code: 'de', fullLocaleCode: 'de-DE', flag: '/assets/flag/ic_de.png' },
    ]);
  });

  it('builds equal but separate lists and records on each call', () => {
    const first = languageList();
    const second = languageList();
    expect(second).toEqual(first);
    expect(second).not.toBe(first);
    // The records are compared too, because a fresh array around shared records would still let
    // one caller's change reach another.
    expect(second[0]).not.toBe(first[0]);
  });
});

describe('language', () => {
  it('starts as English and follows every switch of the table', async () => {
    expect(language.somethingWentWrong).toBe('Something Went Wrong');
    const arabic = await AppLocalizations.load('ar');
    setLanguageTable(arabic);
    expect(language.somethingWentWrong).toBe(arabic.somethingWentWrong);
    // Listing keys goes through the proxy's `ownKeys` and `getOwnPropertyDescriptor` traps. The
    // proxy target is an empty object, so descriptors must be reported as configurable; otherwise
    // the engine throws a TypeError here.
    expect(Object.keys(language)).toEqual(Object.keys(arabic));
  });

  it('makes an observer see the new table', () => {
    const seen: string[] = [];
    const stop = reaction(
      () => language.internetNotAvailable,
      (text) => seen.push(text),
    );
    // A reaction does not run its effect for the initial value, so the English text is not in
    // `seen`. Spreading a table copies its fields into a plain object, which serves equally well
    // as a table.
    setLanguageTable({ ...new LanguageEn(), internetNotAvailable: 'first' });
    setLanguageTable({ ...new LanguageEn(), internetNotAvailable: 'second' });
    stop();
    setLanguageTable({ ...new LanguageEn(), internetNotAvailable: 'after stop' });
    expect(seen).toEqual(['first', 'second']);
  });

  it('cannot be written through', () => {
    expect(() => {
      // The cast only removes `readonly` for the compiler. At run time the `set` trap returns
      // false, which strict module code turns into a TypeError.
      (language as { -readonly [K in keyof BaseLanguage]: string }).lblOk = 'changed';
    }).toThrow(TypeError);
    expect(language.lblOk).toBe('Ok');
  });
});

describe('isRTL', () => {
  it('follows the language chosen in the store, together with the table', async () => {
    await settings.load(new MemorySettingsBackend({}));
    await appStore.setLanguage('ar');
    expect(isRTL()).toBe(true);
    expect(language.lblYes).toBe(new LanguageAr().lblYes);
    // Going back through the store returns both its code and the table to English; the clean-up
    // after each test covers the table alone.
    await appStore.setLanguage('en');
    expect(isRTL()).toBe(false);
    expect(language.lblYes).toBe('Yes');
  });
});

describe('isRTLCode and dateLocaleFor', () => {
  it.each([
    ['ar', true, 'ar'],
    ['ur', true, 'en-US'],
    ['en', false, 'en-US'],
    ['hi', false, 'hi'],
    ['de', false, 'de'],
    ['fr', false, 'fr'],
    ['es', false, 'en-US'],
    ['', false, 'en-US'],
  ])('%j: right to left %s, dates in %s once its table has loaded', async (code, rtl, dateCode) => {
    // Loading comes first because it is what records the date words. For 'ur' there is no pack, so
    // nothing is recorded and dates stay 'en-US', while the direction, taken from a separate set,
    // is still right to left.
    await AppLocalizations.load(code);
    expect(isRTLCode(code)).toBe(rtl);
    expect(dateLocaleFor(code).code).toBe(dateCode);
  });

  it('formats in English until a language has loaded, then in its own words', async () => {
    // Earlier tests have already loaded French into the module's map. After the reset, both
    // dynamic imports get new instances that share one empty map; the static imports at the top
    // keep the old one.
    vi.resetModules();
    const fresh = await import('./language');
    const { dateLocaleFor: freshDateLocaleFor } = await import('./dateLocale');
    expect(freshDateLocaleFor('fr').code).toBe('en-US');
    expect(freshDateLocaleFor('fr-FR').code).toBe('en-US');
    await fresh.AppLocalizations.load('fr-FR');
    // Loaded as 'fr-FR' but found as 'fr', since both storing and looking up use the subtag.
    // German stays on the English fallback, as its pack was not loaded in this instance.
    expect(freshDateLocaleFor('fr').code).toBe('fr');
    expect(freshDateLocaleFor('de').code).toBe('en-US');
  });
});
