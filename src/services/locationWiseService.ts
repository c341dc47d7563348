import { failureText } from '../model/AppError';
import { toast } from '../navigation/toast';
import { settings } from '../platform/settings/SettingsStore';
import { appStore } from '../store/AppStore';
import { PERMISSION_STATUS } from '../utils/settingsKeys';
import { getUserLocation } from './locationService';
import { Permissions } from './permissions';

/** What the toggle asks of the screen and the platform; tests swap them. */
export const locationToggleDeps = {
  /** The customer's confirmation; true only for Ok. The app root puts its dialog in; none: not confirmed. */
  confirm: async (): Promise<boolean> => false,
  permissionGranted: () => Permissions.cameraFilesAndLocationPermissionsGranted(),
  getUserLocation,
  toast: (text: string) => void toast(text),
};

/**
 * The location toggle of the home header. Switching to nearby services asks for the location permission,
 * confirms, looks up the device's address and flips the switch; switching back to all areas only needs the
 * customer's confirmation. `done` runs once the customer confirmed, whether or not the address was found.
 * After a success the loading flag stays on for the reload that `done` starts.
 */
export async function locationWiseService(done: () => void): Promise<void> {
  const d = locationToggleDeps;
  if (appStore.isCurrentLocation) {
    if ((await d.confirm()) !== true) return;
    appStore.setLoading(true);
    await appStore.setCurrentLocation(false);
    done();
    return;
  }

  let granted: boolean;
  try {
    granted = await d.permissionGranted();
  } catch (e) {
    d.toast(failureText(e));
    return;
  }
  await settings.setValue(PERMISSION_STATUS, granted);
  if (!granted) return;

  if ((await d.confirm()) !== true) return;
  appStore.setLoading(true);
  try {
    await d.getUserLocation();
    await appStore.setCurrentLocation(true);
  } catch (e) {
    appStore.setLoading(false);
    d.toast(failureText(e));
  }
  done();
}
