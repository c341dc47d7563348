import { makeAutoObservable, runInAction } from 'mobx';
import { AppLocalizations, isRTLCode, setLanguageTable } from '../locale/language';
import { secureStore } from '../platform/secureStore';
import { type SettingValue, settings } from '../platform/settings/SettingsStore';
import { statusBar } from '../platform/statusBar';
import {
  ADDRESS,
  CITY_ID,
  CONTACT_NUMBER,
  COUNTRY_ID,
  CURRENCY_COUNTRY_CODE,
  CURRENCY_COUNTRY_ID,
  CURRENCY_COUNTRY_SYMBOL,
  CURRENT_ADDRESS,
  CURRENT_LOCATION,
  ENABLE_USER_WALLET,
  FIRST_NAME,
  HELPLINE_NUMBER,
  HOUR_FORMAT_STATUS,
  INQUIRY_EMAIL,
  IS_LOGGED_IN,
  LAST_NAME,
  LATITUDE,
  LOGIN_TYPE,
  LONGITUDE,
  PLAYERID,
  PRIVACY_POLICY,
  PROFILE_IMAGE,
  SELECTED_LANGUAGE_CODE,
  STATE_ID,
  TERM_CONDITIONS,
  TOKEN,
  UID,
  USE_MATERIAL_YOU_THEME,
  USER_EMAIL,
  USER_ID,
  USERNAME,
} from '../utils/settingsKeys';
import { compareValuesInSharedPreference } from './compareValues';

/** Ionic's dark palette switch on <html>. */
export const DARK_PALETTE_CLASS = 'ion-palette-dark';
const NAVIGATION_BAR_DARK = '#0E1116';
const NAVIGATION_BAR_LIGHT = '#FFFFFF';

function hasDocument(): boolean {
  return typeof document !== 'undefined';
}

type FieldKind = 'text' | 'int' | 'number' | 'bool';

/**
 * One persisted field: its settings key, its kind, and how it is written: `plain` always writes, `changed`
 * writes only a changed value, `secure` goes to the secure store (never the plain settings). `restore`
 * says when start-up reads it back: at every launch, for a signed-in customer only, or never.
 */
interface PersistedFieldRow {
  readonly field: string;
  readonly key: string;
  readonly kind: FieldKind;
  readonly store: 'plain' | 'changed' | 'secure';
  readonly restore: 'launch' | 'session' | 'never';
}

// Adding a persisted field is one row here (and its setter, when the code calls one by name).
const PERSISTED_FIELDS = [
  { field: 'isLoggedIn', key: IS_LOGGED_IN, kind: 'bool', store: 'plain', restore: 'launch' },
  { field: 'userId', key: USER_ID, kind: 'int', store: 'plain', restore: 'session' },
  { field: 'userFirstName', key: FIRST_NAME, kind: 'text', store: 'plain', restore: 'session' },
  { field: 'userLastName', key: LAST_NAME, kind: 'text', store: 'plain', restore: 'session' },
  { field: 'userEmail', key: USER_EMAIL, kind: 'text', store: 'plain', restore: 'session' },
  { field: 'userName', key: USERNAME, kind: 'text', store: 'plain', restore: 'session' },
  { field: 'userContactNumber', key: CONTACT_NUMBER, kind: 'text', store: 'plain', restore: 'session' },
  { field: 'userProfileImage', key: PROFILE_IMAGE, kind: 'text', store: 'plain', restore: 'session' },
  { field: 'countryId', key: COUNTRY_ID, kind: 'int', store: 'changed', restore: 'session' },
  { field: 'stateId', key: STATE_ID, kind: 'int', store: 'plain', restore: 'session' },
  { field: 'cityId', key: CITY_ID, kind: 'int', store: 'plain', restore: 'session' },
  { field: 'uid', key: UID, kind: 'text', store: 'plain', restore: 'session' },
  { field: 'token', key: TOKEN, kind: 'text', store: 'secure', restore: 'session' },
  { field: 'address', key: ADDRESS, kind: 'text', store: 'plain', restore: 'session' },
  { field: 'currencyCode', key: CURRENCY_COUNTRY_CODE, kind: 'text', store: 'plain', restore: 'session' },
  {
    field: 'currencyCountryId',
    key: CURRENCY_COUNTRY_ID,
    kind: 'text',
    store: 'changed',
    restore: 'session',
  },
  { field: 'currencySymbol', key: CURRENCY_COUNTRY_SYMBOL, kind: 'text', store: 'plain', restore: 'session' },
  { field: 'privacyPolicy', key: PRIVACY_POLICY, kind: 'text', store: 'changed', restore: 'session' },
  { field: 'loginType', key: LOGIN_TYPE, kind: 'text', store: 'plain', restore: 'session' },
  { field: 'playerId', key: PLAYERID, kind: 'text', store: 'plain', restore: 'session' },
  { field: 'termConditions', key: TERM_CONDITIONS, kind: 'text', store: 'changed', restore: 'session' },
  { field: 'inquiryEmail', key: INQUIRY_EMAIL, kind: 'text', store: 'changed', restore: 'session' },
  { field: 'helplineNumber', key: HELPLINE_NUMBER, kind: 'text', store: 'changed', restore: 'session' },
  {
    field: 'isEnableUserWallet',
    key: ENABLE_USER_WALLET,
    kind: 'bool',
    store: 'changed',
    restore: 'session',
  },
  {
    field: 'useMaterialYouTheme',
    key: USE_MATERIAL_YOU_THEME,
    kind: 'bool',
    store: 'plain',
    restore: 'launch',
  },
  { field: 'isCurrentLocation', key: CURRENT_LOCATION, kind: 'bool', store: 'changed', restore: 'never' },
  { field: 'currentAddress', key: CURRENT_ADDRESS, kind: 'text', store: 'plain', restore: 'never' },
  { field: 'latitude', key: LATITUDE, kind: 'number', store: 'plain', restore: 'never' },
  { field: 'longitude', key: LONGITUDE, kind: 'number', store: 'plain', restore: 'never' },
  { field: 'is24HourFormat', key: HOUR_FORMAT_STATUS, kind: 'bool', store: 'plain', restore: 'never' },
] as const satisfies readonly PersistedFieldRow[];

/** The fields the table persists. */
export type PersistedField = (typeof PERSISTED_FIELDS)[number]['field'];

const ROWS: ReadonlyMap<string, PersistedFieldRow> = new Map(PERSISTED_FIELDS.map((row) => [row.field, row]));

function fieldRow(field: PersistedField): PersistedFieldRow {
  return ROWS.get(field) as PersistedFieldRow;
}

/** A secure store that cannot be read gives the empty text: the customer stays signed in, the backend asks again. */
async function storedValue(row: PersistedFieldRow): Promise<string | number | boolean> {
  if (row.store === 'secure') {
    try {
      return (await secureStore.get(row.key)) ?? '';
    } catch {
      return '';
    }
  }
  if (row.kind === 'bool') return settings.getBool(row.key);
  if (row.kind === 'text') return settings.getString(row.key);
  return settings.getInt(row.key);
}

/**
 * The signed-in customer, preferences and backend-given settings. Each setter changes the field first (views
 * update at once) and then persists; `isInitializing` is the start-up restore, which writes nothing back.
 * MobX only notifies when a value really changes, so setting the current value repaints nothing.
 */
export class AppStore {
  isLoggedIn = false;
  isDarkMode = false;
  isLoading = false;
  isCurrentLocation = false;
  selectedLanguageCode = 'en';
  userProfileImage = '';
  privacyPolicy = '';
  loginType = '';
  termConditions = '';
  inquiryEmail = '';
  helplineNumber = '';
  userFirstName = '';
  userLastName = '';
  uid = '';
  userContactNumber = '';
  userEmail = '';
  userName = '';
  latitude = 0;
  longitude = 0;
  currentAddress = '';
  /** In-memory copy of the secure-store token, so request headers are built synchronously. */
  token = '';
  countryId = 0;
  stateId = 0;
  currencySymbol = '';
  currencyCode = '';
  currencyCountryId = '';
  cityId = 0;
  address = '';
  playerId = '';
  userId = -1;
  unreadCount = 0;
  useMaterialYouTheme = true;
  isEnableUserWallet = false;
  /** Always empty; sent as the user type when a chat account is created. */
  readonly userType: string = '';
  /** Starts true at every launch; the stored value is never read back. */
  is24HourFormat = true;
  // Bumped by every language switch; a table that finishes loading after a later switch is dropped.
  #languageRequest = 0;

  constructor() {
    makeAutoObservable(this, { userType: false }, { autoBind: true });
  }

  get userFullName(): string {
    return `${this.userFirstName} ${this.userLastName}`.trim();
  }

  // ---- persisted through the field table

  /** Sets a persisted field, then writes it as its table row says; the start-up restore writes nothing back. */
  async set<F extends PersistedField>(field: F, value: AppStore[F], isInitializing = false): Promise<void> {
    (this as Record<F, AppStore[F]>)[field] = value;
    if (isInitializing) return;
    const row = fieldRow(field);
    if (row.store === 'plain') await settings.setValue(row.key, value as SettingValue);
    else await compareValuesInSharedPreference(row.key, value as SettingValue);
  }

  /** Reads back every field of one restore group, in table order, writing nothing. */
  async restore(group: 'launch' | 'session'): Promise<void> {
    for (const row of PERSISTED_FIELDS) {
      if (row.restore !== group) continue;
      await this.set(row.field, (await storedValue(row)) as never, true);
    }
  }

  /**
   * Empties the fields in the order given (empty text, 0, false) and writes the empty values; a secure
   * field's stored value is removed rather than kept as an encrypted empty text.
   */
  async clear(fields: readonly PersistedField[]): Promise<void> {
    for (const field of fields) {
      const row = fieldRow(field);
      const empty = (row.kind === 'text' ? '' : row.kind === 'bool' ? false : 0) as never;
      if (row.store === 'secure') {
        (this as Record<PersistedField, unknown>)[field] = empty;
        await secureStore.remove(row.key);
      } else await this.set(field, empty);
    }
  }

  setLoggedIn(value: boolean, isInitializing = false): Promise<void> {
    return this.set('isLoggedIn', value, isInitializing);
  }

  setUserId(value: number, isInitializing = false): Promise<void> {
    return this.set('userId', value, isInitializing);
  }

  setFirstName(value: string, isInitializing = false): Promise<void> {
    return this.set('userFirstName', value, isInitializing);
  }

  setLastName(value: string, isInitializing = false): Promise<void> {
    return this.set('userLastName', value, isInitializing);
  }

  setUserEmail(value: string, isInitializing = false): Promise<void> {
    return this.set('userEmail', value, isInitializing);
  }

  setUserName(value: string, isInitializing = false): Promise<void> {
    return this.set('userName', value, isInitializing);
  }

  setContactNumber(value: string, isInitializing = false): Promise<void> {
    return this.set('userContactNumber', value, isInitializing);
  }

  setUserProfile(value: string, isInitializing = false): Promise<void> {
    return this.set('userProfileImage', value, isInitializing);
  }

  setCountryId(value: number, isInitializing = false): Promise<void> {
    return this.set('countryId', value, isInitializing);
  }

  setStateId(value: number, isInitializing = false): Promise<void> {
    return this.set('stateId', value, isInitializing);
  }

  setCityId(value: number, isInitializing = false): Promise<void> {
    return this.set('cityId', value, isInitializing);
  }

  setUId(value: string, isInitializing = false): Promise<void> {
    return this.set('uid', value, isInitializing);
  }

  /** The stored copy lives in the secure store. */
  setToken(value: string, isInitializing = false): Promise<void> {
    return this.set('token', value, isInitializing);
  }

  setAddress(value: string, isInitializing = false): Promise<void> {
    return this.set('address', value, isInitializing);
  }

  setCurrencyCode(value: string, isInitializing = false): Promise<void> {
    return this.set('currencyCode', value, isInitializing);
  }

  setCurrencyCountryId(value: string, isInitializing = false): Promise<void> {
    return this.set('currencyCountryId', value, isInitializing);
  }

  setCurrencySymbol(value: string, isInitializing = false): Promise<void> {
    return this.set('currencySymbol', value, isInitializing);
  }

  setPrivacyPolicy(value: string, isInitializing = false): Promise<void> {
    return this.set('privacyPolicy', value, isInitializing);
  }

  setLoginType(value: string, isInitializing = false): Promise<void> {
    return this.set('loginType', value, isInitializing);
  }

  setPlayerId(value: string, isInitializing = false): Promise<void> {
    return this.set('playerId', value, isInitializing);
  }

  setTermConditions(value: string, isInitializing = false): Promise<void> {
    return this.set('termConditions', value, isInitializing);
  }

  setInquiryEmail(value: string, isInitializing = false): Promise<void> {
    return this.set('inquiryEmail', value, isInitializing);
  }

  setHelplineNumber(value: string, isInitializing = false): Promise<void> {
    return this.set('helplineNumber', value, isInitializing);
  }

  setEnableUserWallet(value: boolean, isInitializing = false): Promise<void> {
    return this.set('isEnableUserWallet', value, isInitializing);
  }

  setUseMaterialYouTheme(value: boolean, isInitializing = false): Promise<void> {
    return this.set('useMaterialYouTheme', value, isInitializing);
  }

  setCurrentLocation(value: boolean): Promise<void> {
    return this.set('isCurrentLocation', value);
  }

  setCurrentAddress(value: string): Promise<void> {
    return this.set('currentAddress', value);
  }

  setLatitude(value: number): Promise<void> {
    return this.set('latitude', value);
  }

  setLongitude(value: number): Promise<void> {
    return this.set('longitude', value);
  }

  set24HourFormat(value: boolean): Promise<void> {
    return this.set('is24HourFormat', value);
  }

  /**
   * The code and the text table change in one action once the table has loaded, so no view ever paints
   * the old texts under the new direction (or the reverse). Only the latest call applies and persists its
   * code. A code without a table of its own is kept and shows English.
   */
  async setLanguage(code: string): Promise<void> {
    const request = ++this.#languageRequest;
    if (code !== this.selectedLanguageCode) {
      const table = await AppLocalizations.load(code);
      if (request !== this.#languageRequest) return;
      runInAction(() => {
        this.selectedLanguageCode = code;
        setLanguageTable(table);
      });
    }
    applyDocumentLanguage(code);
    await settings.setValue(SELECTED_LANGUAGE_CODE, code);
  }

  /** Not persisted: the theme choice lives in "theme_mode_index". Applied on every call. */
  async setDarkMode(value: boolean): Promise<void> {
    this.isDarkMode = value;
    if (hasDocument()) document.documentElement.classList.toggle(DARK_PALETTE_CLASS, value);
    try {
      await statusBar.setStyle({ dark: value, color: value ? NAVIGATION_BAR_DARK : NAVIGATION_BAR_LIGHT });
    } catch {
      // a shell without bar styling still shows the app
    }
  }

  // ---- not persisted

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  setUnreadCount(value: number): void {
    this.unreadCount = value;
  }
}

function applyDocumentLanguage(code: string): void {
  if (!hasDocument()) return;
  const root = document.documentElement;
  // The page follows the texts shown: English, left to right, for a code without a table.
  const supported = AppLocalizations.isSupported(code);
  root.lang = supported ? code.split(/[-_]/, 1)[0].toLowerCase() : 'en';
  root.dir = supported && isRTLCode(code) ? 'rtl' : 'ltr';
}

/** The app's one store, alive for the whole process. */
export const appStore = new AppStore();

/** Whether the current language is written right to left. */
export function isRTL(): boolean {
  return isRTLCode(appStore.selectedLanguageCode);
}

/** The resolved mode for platform views; never "system". */
export function appThemeMode(): 'dark' | 'light' {
  return appStore.isDarkMode ? 'dark' : 'light';
}
