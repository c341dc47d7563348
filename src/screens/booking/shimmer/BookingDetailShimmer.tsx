/** Stand-in until the booking detail placeholder is built. */
export function BookingDetailShimmer() {
  return null;
}
