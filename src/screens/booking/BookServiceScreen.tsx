import { observer } from 'mobx-react-lite';
import { language } from '../../locale/language';
import type { BookingPackage } from '../../model/ServiceData';
import type { ServiceDetailResponse } from '../../model/ServiceDetailResponse';
import { PlaceholderScreen } from '../placeholder/PlaceholderScreen';

export interface BookServiceScreenProps {
  data: ServiceDetailResponse;
  selectedPackage?: BookingPackage;
}

/** Stand-in until the booking flow is built. */
export const BookServiceScreen = observer(function BookServiceScreen(_props: BookServiceScreenProps) {
  return <PlaceholderScreen title={language.bookTheService} testId="book-service" />;
});
