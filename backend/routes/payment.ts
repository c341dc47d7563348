/*
 * Records payments for a customer's own booking and lists them. A save checks the method, amount
 * and status, answers a repeated transaction, debits the wallet where that is the method, and then
 * writes the payment, the booking's payment fields and an activity entry. Every refusal comes
 * before the first change, so a failed call leaves wallet and booking untouched.
 */
import { stamp } from '../fixtures/time';
import { type AuthedCall, invalid, num, type Router, requiredInt, text } from '../http';
import type { JsonObject } from '../model';
import { paymentView } from '../views';
import { addActivity, ownBooking } from './booking';

const STATUSES = ['pending', 'paid', 'advanced_paid'];

function savePayment(call: AuthedCall): JsonObject {
  const { state, user, body, now } = call;
  const booking = ownBooking(state, user, requiredInt(body.booking_id, 'booking id'));
  const type = text(body.payment_type);
  const setting = state.data.paymentSettings.find((p) => p.type === type);
  const walletOn = state.data.site.enable_user_wallet === '1';
  // The wallet hangs on the site switch alone; any other type needs a payment setting with status
  // 1, so an unknown type is refused.
  if (type === 'wallet' ? !walletOn : setting?.status !== 1) {
    throw invalid('The selected payment method is not available.');
  }
  const amount = num(body.total_amount);
  if (amount === undefined || amount < 0) throw invalid('The total amount must be a number.');
  const status = text(body.payment_status) || 'pending';
  if (!STATUSES.includes(status)) throw invalid('The payment status is invalid.');
  // A gateway payment sent again (a retry after a lost answer) is the same payment: recorded once.
  const txnId = body.txn_id === null || body.txn_id === undefined ? null : text(body.txn_id);
  // This has to run before the paid check below, or the retry of a payment that went through would
  // be told the booking is already paid. Ids that start with # are not compared.
  if (txnId !== null && !txnId.startsWith('#')) {
    if (state.data.payments.some((p) => p.booking_id === booking.id && p.txn_id === txnId)) {
      return { message: 'Payment saved successfully.' };
    }
  }
  if (booking.payment_status === 'paid') throw invalid('This booking has already been paid.');
  if (type === 'wallet') {
    const wallet = state.data.wallets.find((w) => w.user_id === user.id);
    if (!wallet || wallet.balance < amount) throw invalid('Your wallet balance is too low for this payment.');
    // Rounding to cents drops floating-point remainders: 0.3 less 0.1 comes out as
    // 0.19999999999999998 and is stored as 0.2.
    wallet.balance = Math.round((wallet.balance - amount) * 100) / 100;
  }
  const payment = {
    id: state.nextId(state.data.payments),
    booking_id: booking.id,
    customer_id: user.id,
    total_amount: amount,
    payment_status: status,
    payment_method: type,
    txn_id: txnId,
    datetime: text(body.datetime) || stamp(now),
  };
  state.data.payments.push(payment);
  // The booking carries the id, method and status of its latest payment; earlier ones stay in the
  // payments list.
  booking.payment_id = payment.id;
  booking.payment_method = type;
  booking.payment_status = status;
  if (status === 'advanced_paid') {
    booking.advance_paid_amount = amount;
    // The advance releases a booking that waited for it.
    if (booking.status === 'waiting') booking.status = 'pending';
  }
  booking.updated_at = stamp(now);
  addActivity(
    state,
    booking,
    'payment_message_status',
    `Payment of booking #${booking.id} is ${status}.`,
    now,
  );
  return { message: 'Payment saved successfully.' };
}

export function paymentRoutes(r: Router) {
  r.authed('GET', 'payment-list', ({ state, user, query }) => {
    const booking = ownBooking(state, user, requiredInt(query('booking_id'), 'booking id'));
    return {
      data: state.data.payments.filter((p) => p.booking_id === booking.id).map((p) => paymentView(state, p)),
    };
  });
  r.authed('POST', 'save-payment', savePayment);
}
