import { open } from '../../navigation/routes';
import { getBookingDetail } from '../../network/bookingApis';
import { appStore } from '../../store/AppStore';

/**
 * End-to-end tests open the payment screen and the payment history for a seeded booking through this
 * hook. It exists only in builds against the local backend.
 */
export const paymentTestHook = {
  async openPayment(bookingId: number, isAdvance = false): Promise<void> {
    const data = await getBookingDetail({ booking_id: String(bookingId), customer_id: appStore.userId });
    void open('PaymentScreen', { data, isAdvance });
  },
  async openHistory(bookingId: number): Promise<void> {
    const { showPaymentInfo } = await import('./PaymentInfoComponent');
    void showPaymentInfo(bookingId);
  },
};

(globalThis as { __zorviaPaymentTest?: typeof paymentTestHook }).__zorviaPaymentTest = paymentTestHook;
