import { language } from '../../locale/language';
import { AppError } from '../../network/AppError';
import { getGeocoder, type Placemark } from '../../platform/geocoding';
import { addressLine } from '../../utils/locationService';

/**
 * The one-line address of a point picked on the map. Unlike the location toggle's look-up it remembers
 * nothing: a booking address must not move the home tab's location.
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
