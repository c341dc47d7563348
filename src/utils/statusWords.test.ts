/*
 * Pins the labels and colours that the status functions give for known, unknown, differently cased
 * and missing words. Labels come from the shared language table at call time, so the rows with
 * English texts hold only while the English table is set; colours do not depend on it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LanguageAr } from '../locale/LanguageAr';
import { LanguageEn } from '../locale/LanguageEn';
import { setLanguageTable } from '../locale/language';
import {
  buildPaymentStatusWithMethod,
  getBookingActivityStatusColor,
  getPaymentStatusBackgroundColor,
  getPaymentStatusText,
  toBookingStatus,
  toPostJobStatus,
} from './statusWords';

// The language table is shared module state: without this reset the Arabic one would stay set and
// the English labels expected further down would fail.
afterEach(() => setLanguageTable(new LanguageEn()));

describe('booking status labels and colours', () => {
  // The "toString" row needs the own-key check in the colour lookup: plain indexing would return
  // the function inherited from Object.prototype instead of the default #3CAE5C. "completed" has
  // that same colour through its own entry, so its row cannot tell the two paths apart.
  it.each([
    ['pending', 'Pending', '#EA2F2F'],
    ['accept', 'Accepted', '#00968A'],
    ['on_going', 'On Going', '#FD6922'],
    ['in_progress', 'In Progress', '#B953C0'],
    ['hold', 'Hold', '#FFBD49'],
    ['cancelled', 'Cancelled', '#FF0303'],
    ['rejected', 'Rejected', '#8D0E06'],
    ['failed', 'Failed', '#C41520'],
    ['completed', 'Completed', '#3CAE5C'],
    ['pending_approval', 'Pending Approval', '#690AD3'],
    ['waiting', 'Waiting', '#2CAFAF'],
    ['all', 'All', '#3CAE5C'],
    // the label ignores case, the colour does not
    ['IN_PROGRESS', 'In Progress', '#3CAE5C'],
    // unknown words stay as they are, in their own case
    ['Hold_Request', 'Hold_Request', '#3CAE5C'],
    ['', '', '#3CAE5C'],
    // job-post words are not booking words: "accepted" is not "accept"
    ['accepted', 'accepted', '#3CAE5C'],
    ['toString', 'toString', '#3CAE5C'],
  ])('%j reads %j in %s', (word, label, colour) => {
    expect(toBookingStatus(word)).toBe(label);
    expect(getPaymentStatusBackgroundColor(word)).toBe(colour);
  });

  it('follows the current language', () => {
    setLanguageTable(new LanguageAr());
    expect(toBookingStatus('in_progress')).toBe(new LanguageAr().inProgress);
    expect(toPostJobStatus('Assigned')).toBe(new LanguageAr().assigned);
  });
});

describe('toPostJobStatus', () => {
  it.each([
    ['requested', 'Requested'],
    ['ACCEPTED', 'Accepted'],
    ['assigned', 'Assigned'],
    ['Closed', 'Closed'],
  ])('%j reads %j', (word, label) => expect(toPostJobStatus(word)).toBe(label));
});

describe('getBookingActivityStatusColor', () => {
  // Activity words match exactly, so "ADD_BOOKING" misses its entry; undefined is looked up as an
  // empty string and gets the default too.
  it.each([
    ['add_booking', '#EA2F2F'],
    ['assigned_booking', '#FD6922'],
    ['transfer_booking', '#00968A'],
    ['update_booking_status', '#3CAE5C'],
    ['cancel_booking', '#C41520'],
    ['payment_message_status', '#FFBD49'],
    ['ADD_BOOKING', '#3CAE5C'],
    [undefined, '#3CAE5C'],
  ])('%j is %s', (word, colour) => expect(getBookingActivityStatusColor(word)).toBe(colour));
});

describe('payment status texts', () => {
  // Only "paid" and "pending_by_admin" take a method suffix, with the first letter raised and the
  // rest lowered: "razorPay" becomes "R" plus "azorpay". The method also changes the bare text in
  // one case, "pending" with "cash". Status is matched exactly, so "Paid" gives an empty text.
  it.each([
    ['', 'stripe', 'Pending', 'Pending'],
    ['paid', 'razorPay', 'Paid', 'Paid by Razorpay'],
    ['pending_by_admin', 'cash', 'Paid', 'Paid by Cash'],
    ['paid', 'FLUTTERWAVE', 'Paid', 'Paid by Flutterwave'],
    // no method: no dangling " by "
    ['paid', '', 'Paid', 'Paid'],
    ['paid', undefined, 'Paid', 'Paid'],
    ['advanced_paid', 'wallet', 'Advance Paid', 'Advance Paid'],
    ['pending', 'cash', 'Pending Approval', 'Pending Approval'],
    ['pending', 'stripe', 'Pending', 'Pending'],
    ['pending', undefined, 'Pending', 'Pending'],
    ['refunded', 'cash', '', ''],
    ['Paid', 'cash', '', ''],
  ])('%j with %j reads %j, in the list %j', (status, method, text, withMethod) => {
    expect(getPaymentStatusText(status, method)).toBe(text);
    expect(buildPaymentStatusWithMethod(status, method)).toBe(withMethod);
  });
});
