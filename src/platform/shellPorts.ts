import { Capacitor } from '@capacitor/core';
import { appConfig } from '../config';
import { NativeAppSettingsPage, setAppSettingsPage } from './appSettings/AppSettingsPage';
import { capacitorImageCacheDeps, FilesystemImageCache } from './imageCache/FilesystemImageCache';
import { HttpImageCache, setImageCache } from './imageCache/ImageCache';
import { BrowserKeyboard, NativeKeyboard, setKeyboardControl } from './keyboard/KeyboardControl';
import { DevicePushService } from './push/DevicePushService';
import {
  cordovaPushBridge,
  loadCordovaOneSignal,
  loadWebOneSignal,
  webPushBridge,
} from './push/OneSignalPushBridge';
import { MemoryPushService, setPushService } from './push/PushService';
import { MemoryLaunchSplash, NativeLaunchSplash, setLaunchSplash } from './splash/LaunchSplash';

export { openAppSettingsPage } from './appSettings/AppSettingsPage';

/**
 * The capabilities the phone shell's plugins give: each plugin's code loads on its first use, so none of it
 * is in the browser's first paint. Browsers keep the HTTP cache of pictures and get pushes through the
 * browser SDK only when the build names a web app id.
 */
export function installShellPorts(native: boolean): void {
  if (native) {
    setPushService(new DevicePushService(cordovaPushBridge(loadCordovaOneSignal)));
    setImageCache(new FilesystemImageCache(capacitorImageCacheDeps()));
    setAppSettingsPage(new NativeAppSettingsPage());
    setLaunchSplash(new NativeLaunchSplash());
    const keyboard = new NativeKeyboard(Capacitor.getPlatform());
    setKeyboardControl(keyboard);
    void keyboard.prepare();
    return;
  }
  setPushService(
    appConfig.oneSignalWebAppId
      ? new DevicePushService(webPushBridge(appConfig.oneSignalWebAppId, loadWebOneSignal))
      : new MemoryPushService(),
  );
  setImageCache(new HttpImageCache());
  setLaunchSplash(new MemoryLaunchSplash());
  setKeyboardControl(new BrowserKeyboard());
}
