import { buildSetting } from '../config';
import { ConfigurationResponse, PaymentSetting } from '../model/ConfigurationResponse';
import { DashboardResponse } from '../model/DashboardResponse';
import { asObject, stringifyJson } from '../model/json';
import { appStore } from '../store/AppStore';
import { compareValuesInSharedPreference } from '../store/compareValues';
import { caches } from '../utils/caches';
import { isEmptyText } from '../utils/isEmptyText';
import {
  APPSTORE_URL,
  CURRENCY_POSITION,
  FACEBOOK_URL,
  INSTAGRAM_URL,
  IS_ADVANCE_PAYMENT_ALLOWED,
  LINKEDIN_URL,
  ONESIGNAL_API_KEY,
  ONESIGNAL_CHANNEL_ID,
  ONESIGNAL_ONESIGNAL_APP_ID_PROVIDER,
  ONESIGNAL_ONESIGNAL_CHANNEL_ID_PROVIDER,
  ONESIGNAL_ONESIGNAL_REST_API_KEY_PROVIDER,
  ONESIGNAL_REST_API_KEY,
  PAYMENT_LIST,
  PLAY_STORE_URL,
  PROVIDER_APPSTORE_URL,
  PROVIDER_PLAY_STORE_URL,
  SERVER_LANGUAGES,
  SITE_COPYRIGHT,
  SITE_DESCRIPTION,
  TWITTER_URL,
  YOUTUBE_URL,
} from '../utils/settingsKeys';
import { callApi } from './transport';

/** The maker's own links and contacts, used when the backend gives none. */
export const builtInContacts = {
  privacyPolicy: buildSetting('VITE_DEFAULT_PRIVACY_URL') ?? 'https://zorvia.app/privacy-policy',
  termConditions: buildSetting('VITE_DEFAULT_TERMS_URL') ?? 'https://zorvia.app/terms-of-use',
  inquiryEmail: buildSetting('VITE_DEFAULT_INQUIRY_EMAIL') ?? 'hello@zorvia.app',
  helplineNumber: buildSetting('VITE_DEFAULT_HELPLINE') ?? '+10000000000',
};

/** The push identifiers a configuration answer may carry, each kept under its own key. */
const PUSH_KEYS = new Set([
  ONESIGNAL_ONESIGNAL_APP_ID_PROVIDER,
  ONESIGNAL_ONESIGNAL_REST_API_KEY_PROVIDER,
  ONESIGNAL_ONESIGNAL_CHANNEL_ID_PROVIDER,
  ONESIGNAL_API_KEY,
  ONESIGNAL_REST_API_KEY,
  ONESIGNAL_CHANNEL_ID,
]);

/** Everything a configuration answer writes: it is the signed-in customer's, and leaves with them. */
export const CONFIGURATION_ANSWER_KEYS: readonly string[] = [...PUSH_KEYS, PAYMENT_LIST];

/** What the account calls reach outside the backend; tests replace entries, the app root wires the push set-up. */
export const accountDeps = {
  pushSetupDelayMs: 1000,
  /** The push set-up that follows a configuration answer. */
  initializePush: async (): Promise<void> => undefined,
};

/** Texts absent, empty or "null" count as empty. */
function textOrEmpty(value: string | undefined | null): string {
  return isEmptyText(value) ? '' : value;
}

/**
 * A latitude or longitude as the backend reads it: the shortest text that reads back as the same number,
 * with at least one digit after the point ("23.0", "0.0", "23.0225").
 */
export function decimalText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

function ignore(promise: Promise<unknown>): void {
  promise.catch(() => undefined);
}

// ---------------------------------------------------------------- configuration and dashboard

/** The push identifiers and the payment gateways; the push set-up follows a second later. */
export async function getAppConfigurations(): Promise<ConfigurationResponse> {
  const response = ConfigurationResponse.fromJson(asObject(await callApi('configurations')));
  // An answer that arrives after the sign-out writes nothing of the customer who left.
  if (!appStore.isLoggedIn) return response;
  for (const entry of response.configurations ?? []) {
    const value = textOrEmpty(entry.value);
    if (value !== '' && entry.key !== undefined && PUSH_KEYS.has(entry.key)) {
      ignore(compareValuesInSharedPreference(entry.key, value));
    }
  }
  setTimeout(() => ignore(accountDeps.initializePush()), accountDeps.pushSetupDelayMs);
  if (response.paymentSettings) {
    await compareValuesInSharedPreference(PAYMENT_LIST, PaymentSetting.encode(response.paymentSettings));
  }
  return response;
}

/** The dashboard path: the customer's id when signed in, the position when the current location is on. */
export function dashboardPath(isCurrentLocation: boolean, latitude: number, longitude: number): string {
  const signedIn = appStore.isLoggedIn && appStore.userId !== 0;
  const parts: string[] = [];
  if (isCurrentLocation) {
    parts.push(`latitude=${encodeURIComponent(decimalText(latitude))}`);
    parts.push(`longitude=${encodeURIComponent(decimalText(longitude))}`);
  }
  if (signedIn) parts.push(`customer_id=${encodeURIComponent(String(appStore.userId))}`);
  return parts.length === 0 ? 'dashboard-detail' : `dashboard-detail?${parts.join('&')}`;
}

/**
 * The home tab's answer. The caller gets it first; the settings it carries are written right after, in
 * the background. The loading flag is left to that follow-up (and to the home tab on failure).
 */
export async function userDashboard(
  isCurrentLocation: boolean,
  latitude: number,
  longitude: number,
): Promise<DashboardResponse> {
  const response = DashboardResponse.fromJson(
    asObject(await callApi(dashboardPath(isCurrentLocation, latitude, longitude))),
  );
  setTimeout(() => ignore(performAdditionalProcessing(response)), 0);
  return response;
}

/** The backend-given settings of a dashboard answer; writes are started in order, not awaited. */
export async function performAdditionalProcessing(response: DashboardResponse): Promise<void> {
  caches.cachedDashboardResponse = response;
  appStore.setLoading(false);
  const write = (key: string, value: string | boolean) => ignore(compareValuesInSharedPreference(key, value));

  ignore(
    appStore.setPrivacyPolicy(
      response.privacyPolicy ? textOrEmpty(response.privacyPolicy.value) : builtInContacts.privacyPolicy,
    ),
  );
  ignore(
    appStore.setTermConditions(
      response.termConditions ? textOrEmpty(response.termConditions.value) : builtInContacts.termConditions,
    ),
  );
  for (const entry of response.configurations ?? []) {
    if (entry.key === 'CURRENCY_COUNTRY_ID' && entry.country) {
      const code = textOrEmpty(entry.country.currencyCode);
      if (code !== appStore.currencyCode) ignore(appStore.setCurrencyCode(code));
      const id = String(entry.country.id ?? 0);
      if (id !== appStore.currencyCountryId) ignore(appStore.setCurrencyCountryId(id));
      const symbol = textOrEmpty(entry.country.symbol);
      if (symbol !== appStore.currencySymbol) ignore(appStore.setCurrencySymbol(symbol));
    } else if (entry.key === CURRENCY_POSITION && textOrEmpty(entry.value) !== '') {
      write(CURRENCY_POSITION, textOrEmpty(entry.value));
    }
  }
  const download = response.appDownload;
  if (download) {
    write(APPSTORE_URL, textOrEmpty(download.appstoreUrl));
    write(PLAY_STORE_URL, textOrEmpty(download.playstoreUrl));
    write(PROVIDER_PLAY_STORE_URL, textOrEmpty(download.providerPlaystoreUrl));
    write(PROVIDER_APPSTORE_URL, textOrEmpty(download.providerAppstoreUrl));
  }
  if (response.languageOption) {
    write(SERVER_LANGUAGES, stringifyJson(response.languageOption.map((l) => l.toJson())));
  }
  const general = response.generalsetting;
  if (general) {
    write(SITE_DESCRIPTION, textOrEmpty(general.siteDescription));
    write(SITE_COPYRIGHT, textOrEmpty(general.siteCopyright));
    write(FACEBOOK_URL, textOrEmpty(general.facebookUrl));
    write(INSTAGRAM_URL, textOrEmpty(general.instagramUrl));
    write(TWITTER_URL, textOrEmpty(general.twitterUrl));
    write(LINKEDIN_URL, textOrEmpty(general.linkedinUrl));
    write(YOUTUBE_URL, textOrEmpty(general.youtubeUrl));
  }
  ignore(appStore.setInquiryEmail(textOrEmpty(general?.inquriyEmail) || builtInContacts.inquiryEmail));
  ignore(appStore.setHelplineNumber(textOrEmpty(general?.helplineNumber) || builtInContacts.helplineNumber));
  // Written on every answer, so the backend can switch advance payments off again.
  write(IS_ADVANCE_PAYMENT_ALLOWED, response.isAdvancedPaymentAllowed === '1');
  ignore(appStore.setEnableUserWallet(response.enableUserWallet));
  appStore.setUnreadCount(response.notificationUnreadCount ?? 0);
  if (appStore.isLoggedIn) {
    try {
      await getAppConfigurations();
    } catch {
      // the next dashboard answer asks again
    }
  }
}
