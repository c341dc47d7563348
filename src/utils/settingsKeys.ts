// Keys of the device settings store. Spelled exactly as earlier builds wrote them: changing one loses the
// value already stored on every device.

// ---- signed-in user and backend data (restored at start-up while IS_LOGGED_IN holds)
export const IS_LOGGED_IN = 'IS_LOGGED_IN';
export const USER_ID = 'USER_ID';
export const FIRST_NAME = 'FIRST_NAME';
export const LAST_NAME = 'LAST_NAME';
export const USER_EMAIL = 'USER_EMAIL';
export const USERNAME = 'USERNAME';
export const CONTACT_NUMBER = 'CONTACT_NUMBER';
export const PROFILE_IMAGE = 'PROFILE_IMAGE';
export const COUNTRY_ID = 'COUNTRY_ID';
export const STATE_ID = 'STATE_ID';
export const CITY_ID = 'CITY_ID';
export const UID = 'UID';
export const TOKEN = 'TOKEN';
export const ADDRESS = 'ADDRESS';
export const CURRENCY_COUNTRY_CODE = 'CURRENCY_COUNTRY_CODE';
export const CURRENCY_COUNTRY_ID = 'CURRENCY_COUNTRY_ID';
export const CURRENCY_COUNTRY_SYMBOL = 'CURRENCY_COUNTRY_SYMBOL';
export const PRIVACY_POLICY = 'PRIVACY_POLICY';
export const TERM_CONDITIONS = 'TERM_CONDITIONS';
export const INQUIRY_EMAIL = 'INQUIRY_EMAIL';
export const HELPLINE_NUMBER = 'HELPLINE_NUMBER';
export const LOGIN_TYPE = 'LOGIN_TYPE';
export const PLAYERID = 'PLAYERID';
export const ENABLE_USER_WALLET = 'ENABLE_USER_WALLET';
export const USE_MATERIAL_YOU_THEME = 'USE_MATERIAL_YOU_THEME';
export const CURRENT_LOCATION = 'CURRENT_LOCATION';
export const HOUR_FORMAT_STATUS = 'HOUR_FORMAT_STATUS';
export const CURRENT_ADDRESS = 'CURRENT_ADDRESS';
export const LATITUDE = 'LATITUDE';
export const LONGITUDE = 'LONGITUDE';

// ---- app preferences and device state
export const SELECTED_LANGUAGE_CODE = 'selected_language_code';
/** 0 light, 1 dark, 2 follow the system (the default wherever it is read). */
export const THEME_MODE_INDEX = 'theme_mode_index';
export const THEME_MODE_SYSTEM = 2;
export const IS_FIRST_TIME = 'IsFirstTime';
export const UPDATE_NOTIFY = 'UPDATE_NOTIFY';
export const AUTO_SLIDER_STATUS = 'AUTO_SLIDER_STATUS';
export const PERMISSION_STATUS = 'permissionStatus';
export const IS_REMEMBERED = 'IS_REMEMBERED';
export const USER_PASSWORD = 'USER_PASSWORD';
export const IS_SELECTED = 'IS_SELECTED';
/** Followed by a booking id: that booking's pending card was closed. */
export const BOOKING_ID_CLOSED_ = 'BOOKING_ID_CLOSED_';
export const APPLE_UID = 'APPLE_UID';
export const APPLE_EMAIL = 'APPLE_EMAIL';
export const APPLE_GIVE_NAME = 'APPLE_GIVE_NAME';
export const APPLE_FAMILY_NAME = 'APPLE_FAMILY_NAME';

// ---- remote configuration
export const USER_CHANGE_LOG = 'userChangeLog';
export const IN_MAINTENANCE_MODE = 'inMaintenanceMode';
export const HAS_IN_REVIEW = 'hasInReview';

// ---- backend configuration (dashboard and configuration answers)
export const CURRENCY_POSITION = 'CURRENCY_POSITION';
export const APPSTORE_URL = 'APPSTORE_URL';
export const PLAY_STORE_URL = 'PLAY_STORE_URL';
export const PROVIDER_APPSTORE_URL = 'PROVIDER_APPSTORE_URL';
export const PROVIDER_PLAY_STORE_URL = 'PROVIDER_PLAY_STORE_URL';
export const SITE_DESCRIPTION = 'SITE_DESCRIPTION';
export const FACEBOOK_URL = 'FACEBOOK_URL';
export const INSTAGRAM_URL = 'INSTAGRAM_URL';
export const TWITTER_URL = 'TWITTER_URL';
export const LINKEDIN_URL = 'LINKEDIN_URL';
export const YOUTUBE_URL = 'YOUTUBE_URL';
export const SITE_COPYRIGHT = 'SITE_COPYRIGHT';
export const SERVER_LANGUAGES = 'SERVER_LANGUAGES';
export const IS_ADVANCE_PAYMENT_ALLOWED = 'IS_ADVANCE_PAYMENT_ALLOWED';
export const PAYMENT_LIST = 'PAYMENT_LIST';
export const ONESIGNAL_API_KEY = 'ONESIGNAL_API_KEY';
export const ONESIGNAL_ONESIGNAL_APP_ID_PROVIDER = 'ONESIGNAL_ONESIGNAL_APP_ID_PROVIDER';
export const ONESIGNAL_ONESIGNAL_CHANNEL_ID_PROVIDER = 'ONESIGNAL_ONESIGNAL_CHANNEL_ID_PROVIDER';
export const ONESIGNAL_ONESIGNAL_REST_API_KEY_PROVIDER = 'ONESIGNAL_ONESIGNAL_REST_API_KEY_PROVIDER';
export const ONESIGNAL_CHANNEL_ID = 'ONESIGNAL_CHANNEL_ID';
export const ONESIGNAL_REST_API_KEY = 'ONESIGNAL_REST_API_KEY';

/** Credentials: kept in the secure store under these names, never in the plain settings or a log. */
export const SECURE_KEYS: readonly string[] = [
  TOKEN,
  USER_PASSWORD,
  PAYMENT_LIST,
  ONESIGNAL_REST_API_KEY,
  ONESIGNAL_ONESIGNAL_REST_API_KEY_PROVIDER,
];

export function isSecureKey(key: string): boolean {
  return SECURE_KEYS.includes(key);
}
