import { Capacitor } from '@capacitor/core';
import { appConfig, type FirebaseOptionsConfig } from '../config';
import { MemoryAppInfo, setAppInfoSource } from './appInfo/AppInfo';
import { CapacitorAppInfo } from './appInfo/CapacitorAppInfo';
import { BrowserAppLifecycle, setAppLifecycle } from './appLifecycle/AppLifecycle';
import { CapacitorAppLifecycle } from './appLifecycle/CapacitorAppLifecycle';
import { lazyAuthPort, setAuthPort } from './auth/currentAuth';
import { MemoryCrashReporter, setCrashReporter } from './crashReporter/CrashReporter';
import { NativeCrashReporter } from './crashReporter/NativeCrashReporter';
import { setDocumentStore } from './documentStore';
import { FirestoreDocumentStore } from './documentStore/FirestoreDocumentStore';
import { LocalStorageDocumentPersistence } from './documentStore/LocalStorageDocumentPersistence';
import { MemoryDocumentStore } from './documentStore/MemoryDocumentStore';
import { MemoryDynamicColor, setDynamicColorSource } from './dynamicColor/DynamicColorSource';
import { MemoryAppExit, setAppExit } from './exitApp/AppExit';
import { CapacitorAppExit } from './exitApp/CapacitorAppExit';
import { configureFirebase, firebaseReady } from './firebase/firebaseReady';
import { MemoryGeocoder, setGeocoder } from './geocoding/Geocoder';
import { type ImagePicker, MemoryImagePicker, setImagePicker } from './imagePicker/ImagePicker';
import { CapacitorLauncher } from './launcher/CapacitorLauncher';
import { setLauncher } from './launcher/Launcher';
import { lazyPort } from './loadOnce';
import { type LocationService, MemoryLocationService, setLocationService } from './location/LocationService';
import { lazyMapsPort, setMapsPort } from './maps/currentMaps';
import { CapacitorNetworkStatus } from './network/CapacitorNetworkStatus';
import { BrowserNetworkStatus, setNetworkStatus } from './network/NetworkStatus';
import { initPayments } from './payments';
import { DevicePermissionService, setPermissionService } from './permissions/PermissionService';
import { FirebaseRemoteConfig } from './remoteConfig/FirebaseRemoteConfig';
import { MemoryRemoteConfig, setRemoteConfigService } from './remoteConfig/RemoteConfigService';
import { NativeSecureStore } from './secureStore/NativeSecureStore';
import { MemorySecureStore, setSecureStore } from './secureStore/SecureStore';
import { WebCryptoSecureStore } from './secureStore/WebCryptoSecureStore';
import { installShellPorts, openAppSettingsPage } from './shellPorts';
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

let deferredLoads: (() => Promise<unknown>)[] = [];

/**
 * Loads the code of the ports chosen at start-up that load on first use, so that a use later on (offline
 * too) does not wait for it. Called once the first screen has drawn; a failed load is tried again on use.
 */
export function loadDeferredPorts(): void {
  for (const load of deferredLoads) load().catch(() => undefined);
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
  setNetworkStatus(native ? new CapacitorNetworkStatus() : new BrowserNetworkStatus());
  setLauncher(new CapacitorLauncher(native));
  setStatusBarControl(native ? new CapacitorStatusBar() : new MemoryStatusBar());
  setCrashReporter(native && hosted ? new NativeCrashReporter() : new MemoryCrashReporter());
  configureFirebase(firebaseConfig);
  setRemoteConfigService(hosted ? new FirebaseRemoteConfig(0) : new MemoryRemoteConfig());
  setAppInfoSource(typeof navigator === 'undefined' ? new MemoryAppInfo() : new CapacitorAppInfo());
  setDynamicColorSource(
    native
      ? lazyPort(
          () => import('./dynamicColor/SystemDynamicColor').then((m) => new m.SystemDynamicColor()),
          ['getAccentColor'],
        )
      : new MemoryDynamicColor(null),
  );
  setAppExit(native ? new CapacitorAppExit() : new MemoryAppExit());
  // Without a configuration the phone codes go through the local backend's stand-in of the SMS service.
  // Apple is offered on iPhones by the hosted sign-in, and everywhere by the demo's.
  const auth = hosted
    ? lazyAuthPort(
        () => import('./auth/FirebaseAuth').then((m) => new m.FirebaseAuth(firebaseReady, native)),
        (platform) => platform === 'ios',
      )
    : lazyAuthPort(
        async () => {
          const [{ MemoryAuth }, { BackendPhoneCodeChannel }] = await Promise.all([
            import('./auth/MemoryAuth'),
            import('./auth/simulatedProviders'),
          ]);
          return new MemoryAuth({
            phoneCodes: new BackendPhoneCodeChannel(new URL('../sms/', appConfig.apiBaseUrl).href),
          });
        },
        () => true,
      );
  setAuthPort(auth);
  // Without a configuration the in-memory store is mirrored into local storage in a browser, so it outlives
  // a reload and every page of the browser shares it (both sides of a conversation on one machine).
  setDocumentStore(
    hosted
      ? new FirestoreDocumentStore(firebaseReady)
      : new MemoryDocumentStore(
          typeof window !== 'undefined' && typeof localStorage !== 'undefined'
            ? new LocalStorageDocumentPersistence(localStorage, window)
            : undefined,
        ),
  );
  setPermissionService(new DevicePermissionService(native));
  // Phones use the plugin, browsers their own geolocation; without either the demo position serves.
  const location =
    native || (typeof navigator !== 'undefined' && navigator.geolocation)
      ? lazyPort<LocationService>(
          () =>
            native
              ? import('./location/CapacitorLocationService').then(
                  (m) => new m.CapacitorLocationService(openAppSettingsPage),
                )
              : import('./location/BrowserLocationService').then((m) => new m.BrowserLocationService()),
          [
            'checkPermission',
            'requestPermission',
            'openAppSettings',
            'getCurrentPosition',
            'getLastKnownPosition',
          ],
        )
      : null;
  setLocationService(location ?? new MemoryLocationService());
  // With a maps key the web service and the real map; the demo and the tests use the fixed table and the
  // plain tappable surface. The map's code comes with the first map.
  const mapsKey = appConfig.googleMapsKey;
  setGeocoder(
    mapsKey
      ? lazyPort(
          () => import('./geocoding/GoogleGeocoder').then((m) => new m.GoogleGeocoder(mapsKey)),
          ['placemarkFromCoordinates'],
        )
      : new MemoryGeocoder(),
  );
  const maps = lazyMapsPort(() =>
    mapsKey
      ? import('./maps/GoogleMaps').then((m) => new m.GoogleMaps(mapsKey))
      : import('./maps/MemoryMap').then((m) => new m.MemoryMaps()),
  );
  setMapsPort(maps);
  // The picker's code is fetched after the first screen, so that a tap on it still counts as the
  // customer's own gesture when the file chooser opens.
  const picker =
    native || typeof document !== 'undefined'
      ? lazyPort<ImagePicker>(
          () =>
            native
              ? import('./imagePicker/CapacitorImagePicker').then((m) => new m.CapacitorImagePicker())
              : import('./imagePicker/BrowserImagePicker').then((m) => new m.BrowserImagePicker()),
          ['pick'],
        )
      : null;
  setImagePicker(picker ?? new MemoryImagePicker());
  installShellPorts(native);
  const checkouts = initPayments(native);
  deferredLoads = [auth.loaded, maps.loaded, checkouts];
  if (location) deferredLoads.push(location.loaded);
  if (picker) deferredLoads.push(picker.loaded);
  setAppLifecycle(native ? new CapacitorAppLifecycle() : new BrowserAppLifecycle());
  return { ...platformMode };
}

export { getAppInfo } from './appInfo/AppInfo';
export { crashReporter, installFatalErrorHandlers, recordFatalError } from './crashReporter/CrashReporter';
export { getAccentColor } from './dynamicColor/DynamicColorSource';
export { exitApp } from './exitApp/AppExit';
export { firebaseReady } from './firebase/firebaseReady';
export { imagePicker } from './imagePicker/ImagePicker';
export { launcher, openInAppBrowser, openUrl } from './launcher/Launcher';
export { isNetworkAvailable } from './network/NetworkStatus';
export { remoteConfig } from './remoteConfig/RemoteConfigService';
export { secureStore } from './secureStore/SecureStore';
export { statusBar } from './statusBar/StatusBarControl';
