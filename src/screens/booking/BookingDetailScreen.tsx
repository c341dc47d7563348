import { observer } from 'mobx-react-lite';
import { language } from '../../locale/language';
import { PlaceholderScreen } from '../placeholder/PlaceholderScreen';
export interface BookingDetailScreenProps {
  bookingId: number;
}
/** Stand-in until this screen is built. */
export const BookingDetailScreen = observer(function BookingDetailScreen({
  bookingId,
}: BookingDetailScreenProps) {
  return <PlaceholderScreen title={`${language.booking} #${bookingId}`} testId="booking-detail" />;
});
