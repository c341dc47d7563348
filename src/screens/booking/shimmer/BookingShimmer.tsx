/** Stand-in until the bookings tab placeholder is built. */
export function BookingShimmer() {
  return null;
}
