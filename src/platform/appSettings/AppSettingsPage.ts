import type { AndroidSettings, IOSSettings } from 'capacitor-native-settings';

/** The system's settings page of this app (its permissions), where a refusal for good can be undone. */
export interface AppSettingsPage {
  open(): Promise<void>;
}

/** Browsers have no such page; tests count the visits. */
export class MemoryAppSettingsPage implements AppSettingsPage {
  opened = 0;

  async open(): Promise<void> {
    this.opened += 1;
  }
}

/** What the app calls of the settings plugin (capacitor-native-settings). */
export interface NativeSettingsPlugin {
  open(options: { optionAndroid: AndroidSettings; optionIOS: IOSSettings }): Promise<{ status: boolean }>;
}

let plugin: Promise<NativeSettingsPlugin> | null = null;

function loadNativeSettings(): Promise<NativeSettingsPlugin> {
  plugin ??= import('capacitor-native-settings').then((m) => m.NativeSettings);
  return plugin;
}

/** Phones: the app's details page on Android, the app's page of the Settings app on iOS. */
export class NativeAppSettingsPage implements AppSettingsPage {
  constructor(private readonly load: () => Promise<NativeSettingsPlugin> = loadNativeSettings) {}

  async open(): Promise<void> {
    try {
      await (await this.load()).open({
        optionAndroid: 'application_details' as AndroidSettings,
        optionIOS: 'app' as IOSSettings,
      });
    } catch {
      // nothing to show: the caller's own message stays
    }
  }
}

let current: AppSettingsPage = new MemoryAppSettingsPage();

export function setAppSettingsPage(impl: AppSettingsPage): void {
  current = impl;
}

/** Opens the page chosen at start-up. */
export function openAppSettingsPage(): Promise<void> {
  return current.open();
}
