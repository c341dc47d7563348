import type { UserData } from '../../../model/UserData';

export interface BookingDetailProviderWidgetProps {
  providerData: UserData;
  /** Shows the e-mail, address and phone rows. */
  canCustomerContact?: boolean;
}

/** Stand-in until the provider card of a booking is built. */
export function BookingDetailProviderWidget(_props: BookingDetailProviderWidgetProps) {
  return null;
}
