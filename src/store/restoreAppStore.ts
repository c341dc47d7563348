import { settings } from '../platform/settings/SettingsStore';
import { THEME_MODE_INDEX, THEME_MODE_SYSTEM } from '../utils/settingsKeys';
import { type AppStore, appStore } from './AppStore';

/**
 * Puts the stored session back into the store before the first render, as the field table says: the
 * launch fields always, the session fields for a signed-in customer. Nothing is written back. Language,
 * location and the 24-hour flag are not restored here.
 */
export async function restoreAppStore(store: AppStore = appStore): Promise<void> {
  await store.restore('launch');

  const themeMode = settings.getInt(THEME_MODE_INDEX, THEME_MODE_SYSTEM);
  // Following the system is resolved by the splash.
  if (themeMode === 0) void store.setDarkMode(false);
  else if (themeMode === 1) void store.setDarkMode(true);

  if (!store.isLoggedIn) return;
  await store.restore('session');
}

/** Light or dark from the plain settings, before the first paint (the system choice is the splash's). */
export function restoreThemeMode(store: AppStore = appStore): void {
  const themeMode = settings.getInt(THEME_MODE_INDEX, THEME_MODE_SYSTEM);
  if (themeMode === 0) void store.setDarkMode(false);
  else if (themeMode === 1) void store.setDarkMode(true);
}

let restoring: Promise<void> = Promise.resolve();

/** Runs the restore behind the first paint; `appStoreRestored` resolves when it ends, failed or not. */
export function restoreInBackground(run: () => Promise<void>): void {
  restoring = run().catch(() => undefined);
}

export function appStoreRestored(): Promise<void> {
  return restoring;
}
