import { observer } from 'mobx-react-lite';
import { language } from '../../locale/language';
import { PlaceholderScreen } from '../placeholder/PlaceholderScreen';

/** Stand-in until this screen is built. */
export const BookingFragment = observer(function BookingFragment() {
  return <PlaceholderScreen title={language.booking} testId="booking-tab" isTab />;
});
