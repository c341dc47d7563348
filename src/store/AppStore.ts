import { makeAutoObservable, runInAction } from 'mobx';
import { AppLocalizations, isRTLCode, setLanguageTable } from '../locale/language';
import { settings } from '../platform/settings/SettingsStore';
import { statusBar } from '../platform/statusBar';
import { compareValuesInSharedPreference } from '../utils/compareValues';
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

/** Ionic's dark palette switch on <html>. */
export const DARK_PALETTE_CLASS = 'ion-palette-dark';
const NAVIGATION_BAR_DARK = '#0E1116';
const NAVIGATION_BAR_LIGHT = '#FFFFFF';

function hasDocument(): boolean {
  return typeof document !== 'undefined';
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

  // ---- persisted unless initialising

  async setLoggedIn(value: boolean, isInitializing = false): Promise<void> {
    this.isLoggedIn = value;
    await plain(IS_LOGGED_IN, value, isInitializing);
  }

  async setUserId(value: number, isInitializing = false): Promise<void> {
    this.userId = value;
    await plain(USER_ID, value, isInitializing);
  }

  async setFirstName(value: string, isInitializing = false): Promise<void> {
    this.userFirstName = value;
    await plain(FIRST_NAME, value, isInitializing);
  }

  async setLastName(value: string, isInitializing = false): Promise<void> {
    this.userLastName = value;
    await plain(LAST_NAME, value, isInitializing);
  }

  async setUserEmail(value: string, isInitializing = false): Promise<void> {
    this.userEmail = value;
    await plain(USER_EMAIL, value, isInitializing);
  }

  async setUserName(value: string, isInitializing = false): Promise<void> {
    this.userName = value;
    await plain(USERNAME, value, isInitializing);
  }

  async setContactNumber(value: string, isInitializing = false): Promise<void> {
    this.userContactNumber = value;
    await plain(CONTACT_NUMBER, value, isInitializing);
  }

  async setUserProfile(value: string, isInitializing = false): Promise<void> {
    this.userProfileImage = value;
    await plain(PROFILE_IMAGE, value, isInitializing);
  }

  async setCountryId(value: number, isInitializing = false): Promise<void> {
    this.countryId = value;
    await compare(COUNTRY_ID, value, isInitializing);
  }

  async setStateId(value: number, isInitializing = false): Promise<void> {
    this.stateId = value;
    await plain(STATE_ID, value, isInitializing);
  }

  async setCityId(value: number, isInitializing = false): Promise<void> {
    this.cityId = value;
    await plain(CITY_ID, value, isInitializing);
  }

  async setUId(value: string, isInitializing = false): Promise<void> {
    this.uid = value;
    await plain(UID, value, isInitializing);
  }

  /** The stored copy lives in the secure store. */
  async setToken(value: string, isInitializing = false): Promise<void> {
    this.token = value;
    await compare(TOKEN, value, isInitializing);
  }

  async setAddress(value: string, isInitializing = false): Promise<void> {
    this.address = value;
    await plain(ADDRESS, value, isInitializing);
  }

  async setCurrencyCode(value: string, isInitializing = false): Promise<void> {
    this.currencyCode = value;
    await plain(CURRENCY_COUNTRY_CODE, value, isInitializing);
  }

  async setCurrencyCountryId(value: string, isInitializing = false): Promise<void> {
    this.currencyCountryId = value;
    await compare(CURRENCY_COUNTRY_ID, value, isInitializing);
  }

  async setCurrencySymbol(value: string, isInitializing = false): Promise<void> {
    this.currencySymbol = value;
    await plain(CURRENCY_COUNTRY_SYMBOL, value, isInitializing);
  }

  async setPrivacyPolicy(value: string, isInitializing = false): Promise<void> {
    this.privacyPolicy = value;
    await compare(PRIVACY_POLICY, value, isInitializing);
  }

  async setLoginType(value: string, isInitializing = false): Promise<void> {
    this.loginType = value;
    await plain(LOGIN_TYPE, value, isInitializing);
  }

  async setPlayerId(value: string, isInitializing = false): Promise<void> {
    this.playerId = value;
    await plain(PLAYERID, value, isInitializing);
  }

  async setTermConditions(value: string, isInitializing = false): Promise<void> {
    this.termConditions = value;
    await compare(TERM_CONDITIONS, value, isInitializing);
  }

  async setInquiryEmail(value: string, isInitializing = false): Promise<void> {
    this.inquiryEmail = value;
    await compare(INQUIRY_EMAIL, value, isInitializing);
  }

  async setHelplineNumber(value: string, isInitializing = false): Promise<void> {
    this.helplineNumber = value;
    await compare(HELPLINE_NUMBER, value, isInitializing);
  }

  async setEnableUserWallet(value: boolean, isInitializing = false): Promise<void> {
    this.isEnableUserWallet = value;
    await compare(ENABLE_USER_WALLET, value, isInitializing);
  }

  async setUseMaterialYouTheme(value: boolean, isInitializing = false): Promise<void> {
    this.useMaterialYouTheme = value;
    await plain(USE_MATERIAL_YOU_THEME, value, isInitializing);
  }

  // ---- always persisted

  async setCurrentLocation(value: boolean): Promise<void> {
    this.isCurrentLocation = value;
    await compareValuesInSharedPreference(CURRENT_LOCATION, value);
  }

  async setCurrentAddress(value: string): Promise<void> {
    this.currentAddress = value;
    await settings.setValue(CURRENT_ADDRESS, value);
  }

  async setLatitude(value: number): Promise<void> {
    this.latitude = value;
    await settings.setValue(LATITUDE, value);
  }

  async setLongitude(value: number): Promise<void> {
    this.longitude = value;
    await settings.setValue(LONGITUDE, value);
  }

  async set24HourFormat(value: boolean): Promise<void> {
    this.is24HourFormat = value;
    await settings.setValue(HOUR_FORMAT_STATUS, value);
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

async function plain(key: string, value: string | number | boolean, isInitializing: boolean): Promise<void> {
  if (!isInitializing) await settings.setValue(key, value);
}

async function compare(
  key: string,
  value: string | number | boolean,
  isInitializing: boolean,
): Promise<void> {
  if (!isInitializing) await compareValuesInSharedPreference(key, value);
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
