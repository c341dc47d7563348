/*
 * Checks what a launch puts back into a fresh AppStore from in-memory settings, secure store and
 * status bar. `start` swaps all three platform fakes before a test builds its store, since the
 * restore reads them through shared module state. Besides the restored values, the tests count
 * writes to both stores, because a restore must only read. The remaining cases cover signed-out,
 * first-launch and missing-token starts and the theme choice.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemorySecureStore, setSecureStore } from '../platform/secureStore';
import { MemorySettingsBackend } from '../platform/settings/memorySettingsBackend';
import { type SettingValue, settings } from '../platform/settings/SettingsStore';
import { MemoryStatusBar, setStatusBarControl } from '../platform/statusBar';
import { AppStore } from './AppStore';
import { restoreAppStore } from './restoreAppStore';

/**
 * The token is absent here because it is read from the secure store, so tests pass it separately
 * as a secret. The last two entries differ from the values a new store holds, which lets the first
 * test show that they are not picked up.
 */
const signedIn: Record<string, SettingValue> = {
  IS_LOGGED_IN: true,
  USER_ID: 17,
  FIRST_NAME: 'Mira',
  LAST_NAME: 'Haddad',
  USER_EMAIL: 'mira@example.test',
  USERNAME: 'mira',
  CONTACT_NUMBER: '+92 300 1234567',
  PROFILE_IMAGE: 'https://img.test/m.png',
  COUNTRY_ID: 3,
  STATE_ID: 4,
  CITY_ID: 5,
  UID: 'fb-uid-1',
  ADDRESS: '1 Main St',
  CURRENCY_COUNTRY_CODE: 'USD',
  CURRENCY_COUNTRY_ID: '231',
  CURRENCY_COUNTRY_SYMBOL: '$',
  PRIVACY_POLICY: 'https://x.test/privacy',
  LOGIN_TYPE: 'user',
  PLAYERID: 'player-9',
  TERM_CONDITIONS: 'https://x.test/terms',
  INQUIRY_EMAIL: 'help@x.test',
  HELPLINE_NUMBER: '+1 555 0100',
  ENABLE_USER_WALLET: true,
  USE_MATERIAL_YOU_THEME: true,
  HOUR_FORMAT_STATUS: false,
  selected_language_code: 'ar',
};

/**
 * Replaced by each `start` call; read them only after it, as a reference taken earlier points at
 * the previous fake.
 */
let backend: MemorySettingsBackend;
let secure: MemorySecureStore;
let bar: MemoryStatusBar;
let barCalls: boolean[];

async function start(initial: Record<string, SettingValue>, secrets: Record<string, string> = {}) {
  backend = new MemorySettingsBackend(initial);
  // `settings` is a shared object, so loading the new backend is what separates one test's values
  // from the next.
  await settings.load(backend);
  secure = new MemorySecureStore(secrets);
  setSecureStore(secure);
  bar = new MemoryStatusBar();
  barCalls = [];
  // Bound before the method is replaced; calling `bar.setStyle` from inside the wrapper would
  // recurse without end.
  const setStyle = bar.setStyle.bind(bar);
  bar.setStyle = async (options) => {
    barCalls.push(options.dark);
    await setStyle(options);
  };
  setStatusBarControl(bar);
}

describe('restoreAppStore', () => {
  // Gives each test an empty start; those needing stored values call `start` again, which replaces
  // the fakes once more.
  beforeEach(() => start({}));

  it('restores every field of a signed-in customer and writes nothing back', async () => {
    await start(signedIn, { TOKEN: 'tok-123' });
    const setCalls: string[] = [];
    const set = secure.set.bind(secure);
    // The backend's write count does not cover the secure store, so its writes are recorded here
    // and still passed on.
    secure.set = async (k, v) => {
      setCalls.push(k);
      await set(k, v);
    };
    const store = new AppStore();
    await restoreAppStore(store);

    expect({
      isLoggedIn: store.isLoggedIn,
      userId: store.userId,
      userFirstName: store.userFirstName,
      userLastName: store.userLastName,
      userEmail: store.userEmail,
      userName: store.userName,
      userContactNumber: store.userContactNumber,
      userProfileImage: store.userProfileImage,
      countryId: store.countryId,
      stateId: store.stateId,
      cityId: store.cityId,
      uid: store.uid,
      token: store.token,
      address: store.address,
      currencyCode: store.currencyCode,
      currencyCountryId: store.currencyCountryId,
      currencySymbol: store.currencySymbol,
      privacyPolicy: store.privacyPolicy,
      loginType: store.loginType,
      playerId: store.playerId,
      termConditions: store.termConditions,
      inquiryEmail: store.inquiryEmail,
      helplineNumber: store.helplineNumber,
      isEnableUserWallet: store.isEnableUserWallet,
      useMaterialYouTheme: store.useMaterialYouTheme,
    }).toEqual({
      isLoggedIn: true,
      userId: 17,
      userFirstName: 'Mira',
      userLastName: 'Haddad',
      userEmail: 'mira@example.test',
      userName: 'mira',
      userContactNumber: '+92 300 1234567',
      userProfileImage: 'https://img.test/m.png',
      countryId: 3,
      stateId: 4,
      cityId: 5,
      uid: 'fb-uid-1',
      token: 'tok-123',
      address: '1 Main St',
      currencyCode: 'USD',
      currencyCountryId: '231',
      currencySymbol: '$',
      privacyPolicy: 'https://x.test/privacy',
      loginType: 'user',
      playerId: 'player-9',
      termConditions: 'https://x.test/terms',
      inquiryEmail: 'help@x.test',
      helplineNumber: '+1 555 0100',
      isEnableUserWallet: true,
      useMaterialYouTheme: true,
    });
    // Not a stored key: the full name follows from the restored first and last names.
    expect(store.userFullName).toBe('Mira Haddad');
    expect(backend.writes).toBe(0);
    expect(setCalls).toEqual([]);
    // not restored here: the language (the splash does it) and the 24-hour flag
    expect(store.selectedLanguageCode).toBe('en');
    expect(store.is24HourFormat).toBe(true);
  });

  it('leaves the user fields alone when signed out', async () => {
    // The later key wins in the spread, so a full set of user data is stored and only the sign-in
    // flag is off.
    await start({ ...signedIn, IS_LOGGED_IN: false }, { TOKEN: 'tok-123' });
    const store = new AppStore();
    await restoreAppStore(store);
    // -1 and the empty strings are what a new store starts with, which shows that the session step
    // was skipped, not that it read blanks.
    expect([store.isLoggedIn, store.userId, store.userFirstName, store.token]).toEqual([false, -1, '', '']);
    expect(backend.writes).toBe(0);
  });

  it('starts a first launch signed out with Material You off', async () => {
    const store = new AppStore();
    // The flag is true in a new store and false after the restore, so the launch step does assign
    // it even when the key is missing.
    expect(store.useMaterialYouTheme).toBe(true);
    await restoreAppStore(store);
    expect(store.isLoggedIn).toBe(false);
    expect(store.useMaterialYouTheme).toBe(false);
    // Defaults used for missing keys must not be stored along the way.
    expect(backend.data.size).toBe(0);
  });

  it('gives a missing token as empty', async () => {
    await start({ IS_LOGGED_IN: true });
    const store = new AppStore();
    await restoreAppStore(store);
    expect(store.token).toBe('');
    // 0 instead of the initial -1 shows that the session step ran and read the missing id as 0.
    expect(store.userId).toBe(0);
  });

  // Columns are the case name, the stored index and the expected status bar calls, where true
  // means dark. An empty list means that the restore leaves the theme alone.
  it.each<[string, number | undefined, boolean[]]>([
    ['light', 0, [false]],
    ['dark', 1, [true]],
    ['follow the system', 2, []],
    ['a missing choice, as following the system', undefined, []],
  ])('applies the theme choice %s', async (_name, index, calls) => {
    // Without an index the key is left out altogether, so the default of the settings read
    // applies.
    await start(index === undefined ? {} : { theme_mode_index: index });
    const store = new AppStore();
    await restoreAppStore(store);
    // `restoreAppStore` does not wait for `setDarkMode`, so one more microtask turn is given
    // before the calls are inspected.
    await Promise.resolve();
    expect(barCalls).toEqual(calls);
    // With no call expected, the store must still be in its initial light state.
    expect(store.isDarkMode).toBe(calls[0] ?? false);
  });
});
