import { language } from '../locale/language';
import { AppError, failureText } from '../model/AppError';
import { toast } from '../navigation/toast';
import { getGeocoder, type Placemark } from '../platform/geocoding/Geocoder';
import { getLocationService, type Position } from '../platform/location/LocationService';
import { settings } from '../platform/settings/SettingsStore';
import { isEmptyText } from '../utils/isEmptyText';
import { CURRENT_ADDRESS, LATITUDE, LONGITUDE } from '../utils/settingsKeys';

function counts(part: string | undefined | null): part is string {
  return !isEmptyText(part);
}

/**
 * One line from a place's parts: name, street, locality, area, postal code, country. The name only counts
 * next to a street it differs from (otherwise it repeats the street or names nothing useful).
 */
export function addressLine(place: Placemark): string {
  const parts: string[] = [];
  if (counts(place.street) && counts(place.name) && place.name !== place.street) parts.push(place.name);
  for (const part of [
    place.street,
    place.locality,
    place.administrativeArea,
    place.postalCode,
    place.country,
  ]) {
    if (counts(part)) parts.push(part);
  }
  return parts.join(', ');
}

/** The device's position, asking for the permission when needed. Fails with a text to show. */
export async function getUserLocationPosition(): Promise<Position> {
  const location = getLocationService();
  let permission = await location.checkPermission();
  if (permission === 'denied') {
    permission = await location.requestPermission();
    if (permission === 'denied') {
      await location.openAppSettings();
      throw new AppError(language.lblLocationPermissionDenied);
    }
  }
  if (permission === 'deniedForever') throw new AppError(language.lblLocationPermissionDeniedPermanently);

  try {
    return await location.getCurrentPosition();
  } catch {
    let last: Position | null;
    try {
      last = await location.getLastKnownPosition();
    } catch (e) {
      const text = failureText(e);
      void toast(text);
      throw new AppError(text);
    }
    if (last) return last;
    void toast(language.lblEnableLocation);
    throw new AppError(language.lblEnableLocation);
  }
}

/**
 * The one-line address of a coordinate pair, remembering nothing: a point picked on the map for a booking
 * must not move the home tab's location.
 */
export async function addressOfPoint(latitude: number, longitude: number): Promise<string> {
  let places: Placemark[];
  try {
    places = await getGeocoder().placemarkFromCoordinates(latitude, longitude);
  } catch {
    throw new AppError(language.somethingWentWrong);
  }
  if (places.length === 0) throw new AppError(language.somethingWentWrong);
  return addressLine(places[0]);
}

/**
 * The one-line address of a coordinate pair. The pair and its address are remembered together, and only
 * once a line exists, so the home header and the home request never speak of different places.
 */
export async function buildFullAddressFromLatLong(latitude: number, longitude: number): Promise<string> {
  const line = await addressOfPoint(latitude, longitude);
  // The writes reach storage in the background; the mirror has them at once.
  void settings.setValue(LATITUDE, latitude);
  void settings.setValue(LONGITUDE, longitude);
  void settings.setValue(CURRENT_ADDRESS, line);
  return line;
}

/** The address line of where the device is now. */
export async function getUserLocation(): Promise<string> {
  const position = await getUserLocationPosition();
  return buildFullAddressFromLatLong(position.latitude, position.longitude);
}
