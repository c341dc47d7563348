import { Capacitor } from '@capacitor/core';
import { appConfig, type FirebaseOptionsConfig } from '../config';
import { MemoryAppInfo, setAppInfoSource } from './appInfo/AppInfo';
import { CapacitorAppInfo } from './appInfo/CapacitorAppInfo';
import { MemoryCrashReporter, setCrashReporter } from './crashReporter/CrashReporter';
import { NativeCrashReporter } from './crashReporter/NativeCrashReporter';
import { MemoryDynamicColor, setDynamicColorSource } from './dynamicColor/DynamicColorSource';
import { SystemDynamicColor } from './dynamicColor/SystemDynamicColor';
import { MemoryAppExit, setAppExit } from './exitApp/AppExit';
import { CapacitorAppExit } from './exitApp/CapacitorAppExit';
import { configureFirebase } from './firebase/firebaseReady';
import { CapacitorLauncher } from './launcher/CapacitorLauncher';
import { setLauncher } from './launcher/Launcher';
import { CapacitorNetworkStatus } from './network/CapacitorNetworkStatus';
import { setNetworkStatus } from './network/NetworkStatus';
import { initPayments } from './payments';
import { DevicePushService, findNativePushBridge } from './push/DevicePushService';
import { setPushService } from './push/PushService';
import { FirebaseRemoteConfig } from './remoteConfig/FirebaseRemoteConfig';
import { MemoryRemoteConfig, setRemoteConfigService } from './remoteConfig/RemoteConfigService';
import { NativeSecureStore } from './secureStore/NativeSecureStore';
import { MemorySecureStore, setSecureStore } from './secureStore/SecureStore';
import { WebCryptoSecureStore } from './secureStore/WebCryptoSecureStore';
import { CapacitorStatusBar } from './statusBar/CapacitorStatusBar';
import { MemoryStatusBar, setStatusBarControl } from './statusBar/StatusBarControl';

export interface PlatformMode {
  /** Running inside the phone shell. */
  native: boolean;
  /** Hosted services (Firebase) configured; false runs their in-memory stand-ins. */
  hosted: boolean;
}

/** What start-up chose; in-memory everything until `initPlatform` runs. */
export const platformMode: PlatformMode = { native: false, hosted: false };

function webCryptoAvailable(): boolean {
  return typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && crypto.subtle !== undefined;
}

/**
 * Picks every platform capability once at start-up, before the settings are loaded and the first render.
 * Device capabilities follow the shell (phone or browser); hosted services follow the build settings.
 */
export function initPlatform(
  options: { native?: boolean; firebaseConfig?: FirebaseOptionsConfig | null } = {},
): PlatformMode {
  const native = options.native ?? Capacitor.isNativePlatform();
  const firebaseConfig =
    options.firebaseConfig === undefined ? appConfig.firebaseConfig : options.firebaseConfig;
  const hosted = firebaseConfig !== null;
  platformMode.native = native;
  platformMode.hosted = hosted;

  setSecureStore(
    native
      ? new NativeSecureStore()
      : webCryptoAvailable()
        ? new WebCryptoSecureStore()
        : new MemorySecureStore(),
  );
  setNetworkStatus(new CapacitorNetworkStatus());
  setLauncher(new CapacitorLauncher(native));
  setStatusBarControl(native ? new CapacitorStatusBar() : new MemoryStatusBar());
  setCrashReporter(native && hosted ? new NativeCrashReporter() : new MemoryCrashReporter());
  configureFirebase(firebaseConfig);
  setRemoteConfigService(hosted ? new FirebaseRemoteConfig(0) : new MemoryRemoteConfig());
  setAppInfoSource(typeof navigator === 'undefined' ? new MemoryAppInfo() : new CapacitorAppInfo());
  setDynamicColorSource(native ? new SystemDynamicColor() : new MemoryDynamicColor(null));
  setAppExit(native ? new CapacitorAppExit() : new MemoryAppExit());
  initPayments(native);
  // The browser build keeps the in-memory push service: the phone shell registers the native bridge.
  if (native) setPushService(new DevicePushService(findNativePushBridge()));
  return { ...platformMode };
}

export { getAppInfo } from './appInfo/AppInfo';
export { crashReporter, installFatalErrorHandlers, recordFatalError } from './crashReporter/CrashReporter';
export { getAccentColor } from './dynamicColor/DynamicColorSource';
export { exitApp } from './exitApp/AppExit';
export { firebaseReady } from './firebase/firebaseReady';
export { launcher, openInAppBrowser, openUrl } from './launcher/Launcher';
export { isNetworkAvailable } from './network/NetworkStatus';
export { remoteConfig } from './remoteConfig/RemoteConfigService';
export { moveSecretsToSecureStore } from './secureStore/moveSecretsToSecureStore';
export { secureStore } from './secureStore/SecureStore';
export { statusBar } from './statusBar/StatusBarControl';
