import { format } from 'date-fns';
import { language } from '../../locale/language';
import type { BookingDetailResponse } from '../../model/BookingDetailResponse';
import type { JsonObject } from '../../model/json';
import { open } from '../../navigation/routes';
import { toast } from '../../navigation/toast';
import { savePayment } from '../../network/paymentApis';
import { appStore } from '../../store/AppStore';
import { type DuePayment, fromMinor, recordedStatus, takesAdvance } from './paymentRules';
import { dropUnrecorded, keepUnrecorded, listUnrecorded, type UnrecordedPayment } from './unrecordedPayments';

export interface SavePayOptions {
  /** The method's own status; an advance or a remainder overrides it. */
  paymentStatus?: string;
  /** The gateway's reference; absent is sent as null, empty as "#" and the booking id. */
  txnId?: string;
  /** The money has already moved (a gateway charge): a failed recording is kept and retried. */
  charged?: boolean;
}

/** Everything savePay needs from outside; tests replace entries. */
export const savePayDeps = {
  now: () => new Date(),
  openDashboard: () => open('DashboardScreen', { openBookingTab: true }, { mode: 'newTask' }),
  retryDelayMs: 30_000,
};

/** Bookings whose recording is running: a second tap or callback records nothing more. */
const recording = new Set<number>();

/** Builds the save-payment body, keys in the order the backend's clients write them. */
export function buildPaymentRequest(
  data: BookingDetailResponse,
  paymentType: string,
  due: DuePayment,
  { paymentStatus = 'pending', txnId }: SavePayOptions = {},
): JsonObject {
  const booking = data.bookingDetail;
  const bookingId = booking?.id ?? 0;
  const amount = fromMinor(due.minor);
  const body: JsonObject = {
    booking_id: bookingId,
    customer_id: appStore.userId,
    discount: booking?.discount ?? 0,
    total_amount: amount,
    // The backend reads 00-23 hours.
    datetime: format(savePayDeps.now(), 'yyyy-MM-dd HH:mm:ss'),
    txn_id: txnId === undefined ? null : txnId === '' ? `#${bookingId}` : txnId,
    payment_status: recordedStatus(due.kind, paymentStatus),
    payment_type: paymentType,
  };
  if (takesAdvance(data)) body.advance_payment_amount = amount;
  return body;
}

/**
 * Records a payment with the backend and, once it is recorded, opens a fresh dashboard on the bookings tab.
 * A gateway payment the backend did not take is kept and retried until it is recorded: the customer is
 * told it went through and is not offered to pay again. Resolves true when the payment is recorded or kept.
 */
export async function savePay(
  data: BookingDetailResponse,
  paymentType: string,
  due: DuePayment,
  options: SavePayOptions = {},
): Promise<boolean> {
  const bookingId = data.bookingDetail?.id ?? 0;
  if (recording.has(bookingId)) return false;
  recording.add(bookingId);
  const body = buildPaymentRequest(data, paymentType, due, options);
  appStore.setLoading(true);
  try {
    await savePayment(body);
    appStore.setLoading(false);
    await savePayDeps.openDashboard();
    return true;
  } catch (e) {
    appStore.setLoading(false);
    if (!options.charged) {
      void toast(e instanceof Error && e.message ? e.message : language.somethingWentWrong);
      return false;
    }
    await keepUnrecorded({ bookingId, body });
    scheduleRetry();
    void toast(language.paymentBeingRecorded, 'long');
    await savePayDeps.openDashboard();
    return true;
  } finally {
    recording.delete(bookingId);
  }
}

let retryTimer: ReturnType<typeof setTimeout> | null = null;

function scheduleRetry(): void {
  if (retryTimer !== null) return;
  retryTimer = setTimeout(() => {
    retryTimer = null;
    void retryUnrecordedPayments();
  }, savePayDeps.retryDelayMs);
}

let retrying: Promise<void> | null = null;

/** Sends every kept payment again; the ones the backend takes are dropped, the rest wait for the next try. */
export function retryUnrecordedPayments(): Promise<void> {
  retrying ??= (async () => {
    let left = false;
    for (const entry of listUnrecorded()) {
      if (!(await resend(entry))) left = true;
    }
    if (left) scheduleRetry();
  })().finally(() => {
    retrying = null;
  });
  return retrying;
}

async function resend(entry: UnrecordedPayment): Promise<boolean> {
  if (recording.has(entry.bookingId)) return false;
  recording.add(entry.bookingId);
  try {
    await savePayment(entry.body);
    await dropUnrecorded(entry);
    return true;
  } catch {
    return false;
  } finally {
    recording.delete(entry.bookingId);
  }
}
