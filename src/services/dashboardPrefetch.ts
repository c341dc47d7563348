import type { DashboardResponse } from '../model/DashboardResponse';
import { settings } from '../platform/settings/SettingsStore';
import { appStore } from '../store/AppStore';
import { LATITUDE, LONGITUDE } from '../utils/settingsKeys';

type Place = readonly [isCurrentLocation: boolean, latitude: number, longitude: number];

let pending: { place: Place; answer: Promise<DashboardResponse> } | null = null;

function currentPlace(): Place {
  return [appStore.isCurrentLocation, settings.getDouble(LATITUDE, 0), settings.getDouble(LONGITUDE, 0)];
}

/** Loads the call's code while the session is still being restored, so the call leaves as soon as it is. */
export function preloadDashboardCall(): void {
  import('../network/dashboardApis').catch(() => undefined);
}

/** Starts the home tab's call ahead of the home tab (while the splash shows), once. */
export function prefetchDashboard(): void {
  const place = currentPlace();
  const answer = import('../network/dashboardApis').then((m) => m.userDashboard(...place));
  // A failure surfaces where the home tab takes the answer.
  answer.catch(() => undefined);
  pending = { place, answer };
}

/** The call started ahead for this place, handed out once; none when the place changed since. */
export function takePrefetchedDashboard(
  isCurrentLocation: boolean,
  latitude: number,
  longitude: number,
): Promise<DashboardResponse> | undefined {
  const taken = pending;
  pending = null;
  if (!taken) return undefined;
  const [current, lat, lng] = taken.place;
  return current === isCurrentLocation && lat === latitude && lng === longitude ? taken.answer : undefined;
}
