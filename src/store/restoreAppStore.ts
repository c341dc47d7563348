import { secureStore } from '../platform/secureStore';
import { settings } from '../platform/settings/SettingsStore';
import {
  ADDRESS,
  CITY_ID,
  CONTACT_NUMBER,
  COUNTRY_ID,
  CURRENCY_COUNTRY_CODE,
  CURRENCY_COUNTRY_ID,
  CURRENCY_COUNTRY_SYMBOL,
  ENABLE_USER_WALLET,
  FIRST_NAME,
  HELPLINE_NUMBER,
  INQUIRY_EMAIL,
  IS_LOGGED_IN,
  LAST_NAME,
  LOGIN_TYPE,
  PLAYERID,
  PRIVACY_POLICY,
  PROFILE_IMAGE,
  STATE_ID,
  TERM_CONDITIONS,
  THEME_MODE_INDEX,
  THEME_MODE_SYSTEM,
  TOKEN,
  UID,
  USE_MATERIAL_YOU_THEME,
  USER_EMAIL,
  USER_ID,
  USERNAME,
} from '../utils/settingsKeys';
import { type AppStore, appStore } from './AppStore';

/** A secure store that cannot be read leaves the customer signed in without a token; the backend asks again. */
async function storedToken(): Promise<string> {
  try {
    return (await secureStore.get(TOKEN)) ?? '';
  } catch {
    return '';
  }
}

/**
 * Puts the stored session back into the store before the first render. Every setter runs as initialising,
 * so nothing is written back. Language, location and the 24-hour flag are not restored here.
 */
export async function restoreAppStore(store: AppStore = appStore): Promise<void> {
  await store.setLoggedIn(settings.getBool(IS_LOGGED_IN), true);

  const themeMode = settings.getInt(THEME_MODE_INDEX, THEME_MODE_SYSTEM);
  // Following the system is resolved by the splash.
  if (themeMode === 0) void store.setDarkMode(false);
  else if (themeMode === 1) void store.setDarkMode(true);

  await store.setUseMaterialYouTheme(settings.getBool(USE_MATERIAL_YOU_THEME), true);

  if (!store.isLoggedIn) return;
  const text = (key: string) => settings.getString(key);
  const int = (key: string) => settings.getInt(key);
  await store.setUserId(int(USER_ID), true);
  await store.setFirstName(text(FIRST_NAME), true);
  await store.setLastName(text(LAST_NAME), true);
  await store.setUserEmail(text(USER_EMAIL), true);
  await store.setUserName(text(USERNAME), true);
  await store.setContactNumber(text(CONTACT_NUMBER), true);
  await store.setUserProfile(text(PROFILE_IMAGE), true);
  await store.setCountryId(int(COUNTRY_ID), true);
  await store.setStateId(int(STATE_ID), true);
  await store.setCityId(int(CITY_ID), true);
  await store.setUId(text(UID), true);
  await store.setToken(await storedToken(), true);
  await store.setAddress(text(ADDRESS), true);
  await store.setCurrencyCode(text(CURRENCY_COUNTRY_CODE), true);
  await store.setCurrencyCountryId(text(CURRENCY_COUNTRY_ID), true);
  await store.setCurrencySymbol(text(CURRENCY_COUNTRY_SYMBOL), true);
  await store.setPrivacyPolicy(text(PRIVACY_POLICY), true);
  await store.setLoginType(text(LOGIN_TYPE), true);
  await store.setPlayerId(text(PLAYERID), true);
  await store.setTermConditions(text(TERM_CONDITIONS), true);
  await store.setInquiryEmail(text(INQUIRY_EMAIL), true);
  await store.setHelplineNumber(text(HELPLINE_NUMBER), true);
  await store.setEnableUserWallet(settings.getBool(ENABLE_USER_WALLET), true);
}
