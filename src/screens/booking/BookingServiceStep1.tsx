import { observer } from 'mobx-react-lite';
import { language } from '../../locale/language';
import type { BookingData } from '../../model/BookingData';
import type { ServiceDetailResponse } from '../../model/ServiceDetailResponse';
import { PlaceholderScreen } from '../placeholder/PlaceholderScreen';

export interface BookingServiceStep1Props {
  data: ServiceDetailResponse;
  /** The booking to move to another slot (edit mode only). */
  bookingInfo?: BookingData;
  /** Shown as a page of its own that edits a booking. */
  isSlotEditable?: boolean;
}

/** Stand-in until the slot step is built. */
export const BookingServiceStep1 = observer(function BookingServiceStep1(_props: BookingServiceStep1Props) {
  return <PlaceholderScreen title={language.editTimeSlotsBooking} testId="slot-step" />;
});
