import { appConfig } from '../../config';

export type AppPlatform = 'android' | 'ios' | 'web';

export interface AppInfo {
  versionName: string;
  /** Store build number as text ("" when the build has none). */
  buildNumber: string;
  packageName: string;
  platform: AppPlatform;
  /** Android API level, null elsewhere or when unknown. */
  androidSdkLevel: number | null;
}

/** Facts about the installed app and the device it runs on. */
export interface AppInfoSource {
  getAppInfo(): Promise<AppInfo>;
}

export class MemoryAppInfo implements AppInfoSource {
  info: AppInfo;

  constructor(info: Partial<AppInfo> = {}) {
    this.info = {
      versionName: '1.0.0',
      buildNumber: '1',
      packageName: appConfig.androidPackageName,
      platform: 'web',
      androidSdkLevel: null,
      ...info,
    };
  }

  async getAppInfo(): Promise<AppInfo> {
    return this.info;
  }
}

let current: AppInfoSource = new MemoryAppInfo();

export function setAppInfoSource(impl: AppInfoSource): void {
  current = impl;
}

export function getAppInfo(): Promise<AppInfo> {
  return current.getAppInfo();
}

export const appInfo: AppInfoSource = { getAppInfo };
