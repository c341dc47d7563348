import { observer } from 'mobx-react-lite';
import { language } from '../../locale/language';
import type { BookingDetailResponse } from '../../model/BookingDetailResponse';
import { PlaceholderScreen } from '../placeholder/PlaceholderScreen';

export interface PaymentScreenProps {
  /** The booking answer being paid for. */
  data: BookingDetailResponse;
  /** Opened to pay the advance share. */
  isAdvance?: boolean;
}

/** Stand-in until the payment screen is built. */
export const PaymentScreen = observer(function PaymentScreen(_props: PaymentScreenProps) {
  return <PlaceholderScreen title={language.payment} testId="payment" />;
});
