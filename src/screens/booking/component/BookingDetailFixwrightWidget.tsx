import type { BookingData } from '../../../model/BookingData';
import type { ServiceData } from '../../../model/ServiceData';
import type { UserData } from '../../../model/UserData';

export interface BookingDetailFixwrightWidgetProps {
  fixwrightData: UserData;
  serviceDetail: ServiceData;
  bookingDetail: BookingData;
  /** Runs after the review dialog reported a change. */
  onUpdate: () => void;
}

/** Stand-in until the Fixwright card of a booking is built. */
export function BookingDetailFixwrightWidget(_props: BookingDetailFixwrightWidgetProps) {
  return null;
}
