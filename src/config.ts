/** One build setting; unset and empty read as absent. */
export function buildSetting(name: string): string | undefined {
  const value = (import.meta.env as Record<string, string | undefined> | undefined)?.[name];
  return value === undefined || value === '' ? undefined : value;
}

function json<T>(name: string): T | null {
  const text = buildSetting(name);
  if (!text) return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}

export interface FirebaseOptionsConfig {
  apiKey: string;
  authDomain?: string;
  projectId: string;
  storageBucket?: string;
  messagingSenderId?: string;
  appId: string;
}

/** Build settings, read once. Everything has a default that runs against the local backend. */
export const appConfig = {
  appName: 'Zorvia',
  /** Ends with "/api/"; paths are appended without a separator. */
  apiBaseUrl: buildSetting('VITE_API_BASE_URL') ?? 'http://127.0.0.1:8787/api/',
  /** Null: hosted services run in memory (demo and tests). */
  firebaseConfig: json<FirebaseOptionsConfig>('VITE_FIREBASE_CONFIG'),
  androidPackageName: buildSetting('VITE_ANDROID_PACKAGE') ?? 'com.zorvia.customer',
  iosPackageName: buildSetting('VITE_IOS_PACKAGE') ?? 'com.zorvia.customer.ios',
  /** The store-review demo account; empty means nobody is treated as the tester. */
  demoEmail: buildSetting('VITE_DEMO_EMAIL') ?? '',
  /** Password of the chat shadow account the backend protocol expects. */
  shadowAccountPassword: buildSetting('VITE_SHADOW_ACCOUNT_PASSWORD') ?? '12345678',
  googleMapsKey: buildSetting('VITE_GOOGLE_MAPS_KEY') ?? '',
  oneSignalWebAppId: buildSetting('VITE_ONESIGNAL_APP_ID') ?? '',
  isDebug: import.meta.env?.DEV ?? false,
};
