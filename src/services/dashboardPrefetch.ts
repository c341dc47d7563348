import type { DashboardResponse } from '../model/DashboardResponse';
import { settings } from '../platform/settings/SettingsStore';
import { appStore } from '../store/AppStore';
import { LATITUDE, LONGITUDE } from '../utils/settingsKeys';

type Place = readonly [isCurrentLocation: boolean, latitude: number, longitude: number];

type Pending = {
  place: Place;
  answer: Promise<DashboardResponse>;
  /** Set once the answer has come, so that the home tab can take it in its first render. */
  settled?: DashboardResponse;
};

let pending: Pending | null = null;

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
  const mine: Pending = { place, answer };
  // A failure surfaces where the home tab takes the answer.
  answer.then(
    (value) => {
      mine.settled = value;
    },
    () => undefined,
  );
  pending = mine;
}

/** Settles once the call started ahead has (whatever its outcome); at once when none was started. */
export function prefetchedDashboardSettled(): Promise<void> {
  return pending
    ? pending.answer.then(
        () => undefined,
        () => undefined,
      )
    : Promise.resolve();
}

/** The answer of the call started ahead when it has already come, for this place; handed out once. */
export function takeSettledDashboard(
  isCurrentLocation: boolean,
  latitude: number,
  longitude: number,
): DashboardResponse | undefined {
  const taken = pending;
  if (!taken?.settled || !samePlace(taken.place, [isCurrentLocation, latitude, longitude])) return undefined;
  pending = null;
  return taken.settled;
}

function samePlace(a: Place, b: Place): boolean {
  return a[0] === b[0] && a[1] === b[1] && a[2] === b[2];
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
  return samePlace(taken.place, [isCurrentLocation, latitude, longitude]) ? taken.answer : undefined;
}
