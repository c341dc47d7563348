/*
 * Drives AppStore through its setters and compares its fields with what in-memory settings, secure
 * store and status bar received. Those backends and the language table are shared by the whole
 * module, so fresh stores are installed before each case and English is put back after it. MobX
 * reactions play the part of views: they record what a screen would have painted, including states
 * that last only between two changes.
 */
import { autorun, reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BaseLanguage } from '../locale/BaseLanguage';
import { dateLocaleFor } from '../locale/dateLocale';
import { LanguageAr } from '../locale/LanguageAr';
import { LanguageDe } from '../locale/LanguageDe';
import { LanguageEn } from '../locale/LanguageEn';
import { AppLocalizations, language, setLanguageTable } from '../locale/language';
import { MemorySecureStore, setSecureStore } from '../platform/secureStore';
import { MemorySettingsBackend } from '../platform/settings/memorySettingsBackend';
import { type SettingValue, settings } from '../platform/settings/SettingsStore';
import { MemoryStatusBar, setStatusBarControl } from '../platform/statusBar';
import {
  COUNTRY_ID,
  CURRENT_LOCATION,
  FIRST_NAME,
  PRIVACY_POLICY,
  SELECTED_LANGUAGE_CODE,
  STATE_ID,
  TOKEN,
  USER_ID,
} from '../utils/settingsKeys';
import { AppStore } from './AppStore';

let backend: MemorySettingsBackend;
let secure: MemorySecureStore;

/**
 * Loads settings from a new backend holding the given entries and installs an empty secure store.
 * A case that needs stored values calls it again, which replaces the pair made by beforeEach, so
 * read backend and secure only after that call.
 */
async function start(initial: Record<string, SettingValue> = {}) {
  backend = new MemorySettingsBackend(initial);
  await settings.load(backend);
  secure = new MemorySecureStore();
  setSecureStore(secure);
}

beforeEach(() => start());
afterEach(() => {
  vi.restoreAllMocks();
  // A case may end with Arabic or German texts, while the next new store begins with code 'en'.
  // Without this reset, code and texts would disagree there, and setLanguage('en') would not
  // repair it because it loads no table for the current code.
  setLanguageTable(new LanguageEn());
});

describe('AppStore persistence', () => {
  it('sets the field but writes nothing while initialising', async () => {
    const store = new AppStore();
    await store.setUserId(42, true);
    await store.setCountryId(7, true);
    await store.setToken('t-1', true);
    expect([store.userId, store.countryId, store.token]).toEqual([42, 7, 't-1']);
    expect(backend.writes).toBe(0);
    expect(secure.data.size).toBe(0);

    // The field already holds 42, yet the value must reach the settings: the id's row is a plain
    // one, written without comparison.
    await store.setUserId(42);
    expect(backend.data.get(USER_ID)).toBe(42);
  });

  it('notifies no view for an equal value, and a compare key is not rewritten', async () => {
    await start({ [PRIVACY_POLICY]: 'https://x.test/p' });
    const store = new AppStore();
    // Brings the field level with the stored text without writing, so the later call meets an
    // equal value both in memory and in the settings.
    await store.setPrivacyPolicy('https://x.test/p', true);
    let runs = 0;
    // A reaction does not run its effect for the first evaluation, so runs counts changes only.
    // The tracked function returns a new array each time, so a notification from any of the three
    // fields would be counted.
    const stop = reaction(
      () => [store.privacyPolicy, store.countryId, store.userFirstName],
      () => runs++,
    );
    await store.setPrivacyPolicy('https://x.test/p');
    // Zero is both the field's starting value and what a missing integer key reads as, so the
    // comparison finds nothing to store.
    await store.setCountryId(0);
    await store.setFirstName('');
    stop();
    expect(runs).toBe(0);
    // compare keys: equal stored value, and the default under a missing key, write nothing
    expect(backend.data.has(COUNTRY_ID)).toBe(false);
    expect(backend.writes).toBe(1); // only the plain FIRST_NAME write
  });

  it('writes a plain key even when the value is unchanged', async () => {
    const store = new AppStore();
    await store.setStateId(0);
    expect(backend.data.get(STATE_ID)).toBe(0);
  });

  it('keeps the token in the secure store and in memory, never in the plain settings', async () => {
    const store = new AppStore();
    await store.setToken('abc');
    expect(store.token).toBe('abc');
    expect(secure.data.get(TOKEN)).toBe('abc');
    expect(backend.data.has(TOKEN)).toBe(false);
  });

  it('empties fields by their kind and writes each where its row says', async () => {
    const store = new AppStore();
    await store.setFirstName('Mira');
    await store.setUserId(17);
    await store.setCurrentLocation(true);
    await store.setToken('t-1');
    // One field of each kind handled here: text, integer, flag and secure text. The first three go
    // through set with their empty value, while the token is emptied in memory and its stored
    // entry removed.
    await store.clear(['userFirstName', 'userId', 'isCurrentLocation', 'token']);
    expect([store.userFirstName, store.userId, store.isCurrentLocation, store.token]).toEqual([
      '',
      0,
      false,
      '',
    ]);
    expect([
      backend.data.get(FIRST_NAME),
      backend.data.get(USER_ID),
      backend.data.get(CURRENT_LOCATION),
    ]).toEqual(['', 0, false]);
    // the emptied token stays out of the plain settings
    expect(backend.data.has(TOKEN)).toBe(false);
    // Accepts a missing entry as well as an empty text.
    expect(secure.data.get(TOKEN) ?? '').toBe('');
  });

  it('reads back what its setters wrote, group by group', async () => {
    const written = new AppStore();
    await written.setLoggedIn(true);
    // The field starts as true, so only false can show that the launch restore really read the
    // stored value.
    await written.setUseMaterialYouTheme(false);
    await written.setUserName('mira');
    await written.setCityId(5);
    await written.setEnableUserWallet(true);
    await written.setToken('t-2');
    await written.setLatitude(23.5);

    const launch = new AppStore();
    await launch.restore('launch');
    // The user name is stored by now but still empty here, because its row belongs to the session
    // group.
    expect([launch.isLoggedIn, launch.useMaterialYouTheme, launch.userName]).toEqual([true, false, '']);
    await launch.restore('session');
    expect([launch.userName, launch.cityId, launch.isEnableUserWallet, launch.token]).toEqual([
      'mira',
      5,
      true,
      't-2',
    ]);
    // location is never restored with the session
    expect(launch.latitude).toBe(0);
    // six plain writes (the token went to the secure store); restoring wrote none
    expect(backend.writes).toBe(6);
  });

  it('starts with the 24-hour format on, whatever was stored', async () => {
    await start({ HOUR_FORMAT_STATUS: false });
    expect(new AppStore().is24HourFormat).toBe(true);
  });
});

describe('AppStore.userFullName', () => {
  // Only the outer ends are trimmed. In the last row the space after Ada, the joining space and
  // the space before Lovelace all stay, which gives three spaces between the names.
  it.each([
    ['Ada', 'Lovelace', 'Ada Lovelace'],
    ['Ada', '', 'Ada'],
    ['', 'Lovelace', 'Lovelace'],
    ['', '', ''],
    [' Ada ', ' Lovelace ', 'Ada   Lovelace'],
  ])('%j + %j = %j', async (first, last, full) => {
    const store = new AppStore();
    await store.setFirstName(first, true);
    await store.setLastName(last, true);
    expect(store.userFullName).toBe(full);
  });

  it('follows a name change', async () => {
    const store = new AppStore();
    const seen: string[] = [];
    // An autorun runs once immediately, which is why the expected list opens with the empty name.
    const stop = autorun(() => seen.push(store.userFullName));
    await store.setFirstName('Ada', true);
    await store.setLastName('King', true);
    stop();
    expect(seen).toEqual(['', 'Ada', 'Ada King']);
  });
});

describe('AppStore.setLanguage', () => {
  it('keeps a code without a table and shows English', async () => {
    const store = new AppStore();
    await store.setLanguage('ar');
    // Coming from Arabic matters: from the English start the texts would look right even if the
    // switch had left the table alone.
    await store.setLanguage('es');
    expect(store.selectedLanguageCode).toBe('es');
    expect(backend.data.get(SELECTED_LANGUAGE_CODE)).toBe('es');
    expect(language.signIn).toBe(new LanguageEn().signIn);
  });

  it('switches the code and the texts together', async () => {
    const store = new AppStore();
    const seen: [string, string][] = [];
    // Reads code and text in one run, so changing them in separate steps would add a mixed pair to
    // the list.
    const stop = autorun(() => seen.push([store.selectedLanguageCode, language.signIn]));
    await store.setLanguage('ar');
    await store.setLanguage('en');
    stop();
    const en = new LanguageEn().signIn;
    const ar = new LanguageAr().signIn;
    // If both tables had the same text, the pairs below could not reveal a wrong one.
    expect(ar).not.toBe(en);
    expect(seen).toEqual([
      ['en', en],
      ['ar', ar],
      ['en', en],
    ]);
  });

  it('shows nothing of the new language before its table has loaded, then dates follow it', async () => {
    const store = new AppStore();
    // Left without await on purpose: the store is still waiting for the table when the next line
    // looks at it.
    const switching = store.setLanguage('de');
    expect([store.selectedLanguageCode, language.signIn]).toEqual(['en', new LanguageEn().signIn]);
    await switching;
    expect([store.selectedLanguageCode, language.signIn]).toEqual(['de', new LanguageDe().signIn]);
    expect(dateLocaleFor(store.selectedLanguageCode).code).toBe('de');
  });

  // The first table arrives last: it must not overwrite the later choice (texts, code or stored value).
  it.each([
    ['ar', 'de', LanguageDe],
    ['ar', 'en', LanguageEn],
    ['ar', 'es', LanguageEn],
  ])('a slow %s table loses to a later switch to %s', async (first, second, Table) => {
    const store = new AppStore();
    const pending = new Map<string, (table: BaseLanguage) => void>();
    // Taken before the spy replaces load, otherwise the fallback would call the mock again instead
    // of the real loader.
    const real = AppLocalizations.load;
    // Holds back the first table until the case releases it, while other codes load normally.
    vi.spyOn(AppLocalizations, 'load').mockImplementation((code) =>
      code === first
        ? new Promise((resolve) => pending.set(first, resolve))
        : real.call(AppLocalizations, code),
    );
    const seen: string[] = [];
    const stop = autorun(() => seen.push(`${store.selectedLanguageCode}:${language.signIn}`));
    const slow = store.setLanguage(first);
    // Switching to 'en' loads nothing, since the pending switch has not changed the code yet. It
    // must still count as the later request, or the Arabic table would win when it arrives.
    await store.setLanguage(second);
    // The slow call holds request 1 while the counter stands at 2, so it returns before touching
    // code, texts or settings.
    pending.get(first)?.(new LanguageAr());
    await slow;
    stop();
    expect(store.selectedLanguageCode).toBe(second);
    expect(language.signIn).toBe(new Table().signIn);
    expect(backend.data.get(SELECTED_LANGUAGE_CODE)).toBe(second);
    // Looks at every recorded state, so even a brief flash of Arabic would fail the case.
    expect(seen.some((entry) => entry.endsWith(new LanguageAr().signIn))).toBe(false);
  });

  it('repaints nothing when the language stays the same', async () => {
    const store = new AppStore();
    let runs = 0;
    const stop = reaction(
      () => [store.selectedLanguageCode, language.signIn],
      () => runs++,
    );
    // The current code skips loading and swapping but is still written to the settings.
    await store.setLanguage('en');
    stop();
    expect(runs).toBe(0);
    expect(backend.data.get(SELECTED_LANGUAGE_CODE)).toBe('en');
  });
});

describe('AppStore.setDarkMode', () => {
  it('styles the system bars on every call, also for an unchanged flag', async () => {
    const bar = new MemoryStatusBar();
    // A new store's flag is already false while the bar starts dark, so a light bar after
    // setDarkMode(false) proves that styling does not depend on the flag changing.
    bar.state = { dark: true, color: '#123456', visible: true };
    setStatusBarControl(bar);
    const store = new AppStore();
    await store.setDarkMode(false);
    expect(bar.state).toMatchObject({ dark: false, color: '#FFFFFF' });
    await store.setDarkMode(true);
    expect(store.isDarkMode).toBe(true);
    expect(bar.state).toMatchObject({ dark: true, color: '#0E1116' });
    // The flag is kept in memory only, so neither call may write a setting.
    expect(backend.writes).toBe(0);
  });
});
