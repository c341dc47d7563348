/*
 * Follows a payment from the booking answer to the recorded row: duePayment decides kind and
 * amount, buildPaymentRequest turns them into the body, and savePay sends it to an in-process
 * backend. Settings, appStore, savePayDeps and the toast list are shared by the tests, so the
 * hooks put them into a known state before each case. The last group also covers what happens when
 * recording fails: an uncharged payment is reported and dropped, while a charged one is kept and
 * sent again.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BookingDetailResponse } from '../../model/BookingDetailResponse';
import type { JsonObject } from '../../model/json';
import { type InProcessBackend, pathOf, startInProcessBackend } from '../../network/inProcessBackend.testkit';
import { settings } from '../../platform/settings/SettingsStore';
import { appStore } from '../../store/AppStore';
import { getHourlyPrice } from '../../utils/hourlyRules';
import { IS_ADVANCE_PAYMENT_ALLOWED } from '../../utils/settingsKeys';
import { bookingTotal, duePayment, toMinor } from './paymentRules';
import { buildPaymentRequest, retryUnrecordedPayments, savePay, savePayDeps } from './savePay';
import { hasUnrecorded, listUnrecorded, UNRECORDED_PAYMENTS } from './unrecordedPayments';

const toasts: string[] = [];
// Vitest hoists this call above the imports, so the factory may run before the list exists. That
// works because the list is only touched when a toast is shown.
vi.mock('../../navigation/toast', () => ({ toast: async (text: string) => void toasts.push(text) }));
vi.mock('../../navigation/routes', () => ({ open: vi.fn(async () => undefined) }));

function answer(
  booking: JsonObject,
  service: JsonObject = {},
  extra: JsonObject = {},
): BookingDetailResponse {
  // The spreads come after the defaults, so a case can replace the id or the quantity. Going
  // through fromJson means the rules see a parsed answer, not a hand-made object.
  return BookingDetailResponse.fromJson({
    booking_detail: { id: 125, quantity: 1, ...booking },
    service: { id: 9, price: 10, ...service },
    ...extra,
  });
}

const advanceService = { is_enable_advance_payment: 1, advance_payment_amount: 15 };

beforeEach(async () => {
  toasts.length = 0;
  await settings.setValue(IS_ADVANCE_PAYMENT_ALLOWED, true);
  // keepUnrecorded appends to the stored list, so an entry left by one test would show up in the
  // next one's checks.
  await settings.remove(UNRECORDED_PAYMENTS);
});

describe('the amount due', () => {
  // The rows are built while tests are collected, before the hook above runs. The advance is 99.99
  // * 15 / 100 = 14.9985, rounded to 15.00; the remainder is 10000 - 1500. The package row ignores
  // total_amount. In the coupon row 40 less 10 % is 36, and 10 % tax makes 39.60.
  it.each([
    ['a plain booking: the card total', answer({ amount: 19.99 }), { kind: 'full', minor: 1999 }],
    [
      'the advance share, rounded once to the cent (99.99 at 15 %)',
      answer({ amount: 99.99 }, advanceService),
      { kind: 'advance', minor: 1500 },
    ],
    [
      'after an advance: the total minus what was paid',
      answer({ amount: 100, advance_paid_amount: 15, payment_status: 'advanced_paid' }, advanceService),
      { kind: 'remainder', minor: 8500 },
    ],
    [
      'a package pays its price, with no advance rule',
      answer({ amount: 199, total_amount: 250, booking_package: { id: 1, name: 'P' } }, advanceService),
      { kind: 'full', minor: 19900 },
    ],
    [
      'a coupon and a tax as the price card counts them',
      answer(
        { amount: 40, taxes: [{ id: 1, title: 'VAT', type: 'percent', value: 10 }] },
        {},
        { coupon_data: { id: 1, code: 'TEN', discount: 10, discount_type: 'percent' } },
      ),
      { kind: 'full', minor: 3960 },
    ],
  ])('%s', (_, data, due) => {
    expect(duePayment(data)).toEqual(due);
  });

  it('prices a completed hourly booking by the time worked, with its extra charges', () => {
    const data = answer(
      {
        amount: 20,
        type: 'hourly',
        status: 'completed',
        date: '2025-06-01 10:00:00',
        duration_diff: '5400',
        extra_charges: [{ id: 1, title: 'Parts', price: 5, qty: 2 }],
      },
      { type: 'hourly' },
    );
    // the hourly rule's price for 1.5 hours at 20, plus 10 of extra charges
    expect(bookingTotal(data)).toBeCloseTo(getHourlyPrice('2025-06-01 10:00:00', 20, 5400) + 10, 6);
    // 30 is the unit price of 20 plus the charges of 10, the result if the hourly branch were
    // skipped.
    expect(bookingTotal(data)).not.toBeCloseTo(30, 1);
  });

  it('without the advance setting the service is paid in full', async () => {
    await settings.setValue(IS_ADVANCE_PAYMENT_ALLOWED, false);
    expect(duePayment(answer({ amount: 100 }, advanceService))).toEqual({ kind: 'full', minor: 10000 });
  });

  it('keeps cents exact where doubles are not', () => {
    // 1.005 is stored as a double slightly below that value, so it goes down to 100; 10.125 is
    // exact in binary, and the tie goes up to 1013.
    expect([19.99, 12.75, 1.005, 10.125, 0.1 + 0.2].map(toMinor)).toEqual([1999, 1275, 100, 1013, 30]);
  });
});

describe('the save-payment body', () => {
  beforeEach(() => {
    runInAction(() => {
      appStore.userId = 1;
    });
    // Months count from 0, so 5 is June. Both the Date and the formatted text use local time,
    // which makes the result the same in every time zone.
    savePayDeps.now = () => new Date(2025, 5, 11, 0, 30, 5);
  });

  it('writes the keys in order, a null reference for none and 00 for the hour after midnight', () => {
    const data = answer({ amount: 43.55, discount: 5 });
    const body = buildPaymentRequest(data, 'cash', duePayment(data));
    // Comparing the key array checks the order too, which toMatchObject would not. No
    // advance_payment_amount appears because this service takes no advance.
    expect(Object.keys(body)).toEqual([
      'booking_id',
      'customer_id',
      'discount',
      'total_amount',
      'datetime',
      'txn_id',
      'payment_status',
      'payment_type',
    ]);
    expect(body).toMatchObject({
      total_amount: 43.55,
      datetime: '2025-06-11 00:30:05',
      txn_id: null,
      payment_status: 'pending',
    });
  });

  it.each([
    [
      'an empty reference as # and the booking id',
      answer({ amount: 10 }),
      { txnId: '' },
      { txn_id: '#125', payment_status: 'paid' },
    ],
    [
      'the advance as advanced_paid, whatever the method said',
      answer({ amount: 100 }, advanceService),
      { txnId: 'pi_1' },
      { payment_status: 'advanced_paid', total_amount: 15, advance_payment_amount: 15 },
    ],
    [
      'the remainder after an advance as paid',
      answer({ amount: 100, advance_paid_amount: 30, payment_status: 'advanced_paid' }, advanceService),
      { txnId: 'pi_1' },
      { payment_status: 'paid', total_amount: 70, advance_payment_amount: 70 },
    ],
  ])('records %s', (_, data, options, expected) => {
    // Every row passes paid as the method's status. Only the advance row replaces it with another
    // value; the remainder of 100 - 30 = 70 sets paid itself.
    expect(
      buildPaymentRequest(data, 'stripe', duePayment(data), { paymentStatus: 'paid', ...options }),
    ).toMatchObject(expected);
  });
});

describe('savePay against the backend', () => {
  let backend: InProcessBackend;
  const openDashboard = vi.fn(async () => undefined);

  beforeEach(() => {
    backend = startInProcessBackend();
    backend.signIn();
    openDashboard.mockClear();
    savePayDeps.openDashboard = openDashboard;
    // A minute outlasts a test, so the timer started by a kept payment does not interfere and
    // retries run only when called by hand.
    savePayDeps.retryDelayMs = 60_000;
  });
  afterEach(() => backend.restore());

  function booking1001() {
    return answer({ id: 1001, amount: 43.55 });
  }

  it('records once however often it is called, then opens the dashboard', async () => {
    const data = booking1001();
    const due = duePayment(data);
    // The first call adds the booking id to the recording set before it first waits, so the other
    // two find it there and resolve false without sending anything.
    const results = await Promise.all([
      savePay(data, 'cash', due),
      savePay(data, 'cash', due),
      savePay(data, 'cash', due),
    ]);
    expect(results.filter(Boolean)).toHaveLength(1);
    expect(backend.sent.filter((r) => pathOf(r) === 'save-payment')).toHaveLength(1);
    expect(openDashboard).toHaveBeenCalledTimes(1);
    expect(appStore.isLoading).toBe(false);
  });

  it('a refused cash payment shows the backend text, keeps nothing and stays', async () => {
    const data = answer({ id: 1015, amount: 10 }); // already paid
    // Without the charged option a failure takes the branch that shows the error's message and
    // resolves false, so the customer can try another way.
    expect(await savePay(data, 'cash', duePayment(data))).toBe(false);
    expect(toasts).toEqual(['This booking has already been paid.']);
    expect(listUnrecorded()).toEqual([]);
    expect(openDashboard).not.toHaveBeenCalled();
  });

  it('keeps a charged payment the backend did not take, says so, and records it once on retry', async () => {
    const data = booking1001();
    // The fault is used up by the first request, which lets the later retry get through.
    backend.app.state.faults.push({ path: 'save-payment', status: 500, count: 1 });
    expect(
      await savePay(data, 'stripe', duePayment(data), {
        paymentStatus: 'paid',
        txnId: 'pi_kept',
        charged: true,
      }),
    ).toBe(true);
    expect(toasts.at(-1)).toContain('went through');
    expect(hasUnrecorded(1001)).toBe(true);
    expect(openDashboard).toHaveBeenCalledTimes(1);

    await retryUnrecordedPayments();
    // The first retry drops the entry once the backend has taken it, so this one finds an empty
    // list. A second send would risk a second row in the check below.
    await retryUnrecordedPayments();
    expect(hasUnrecorded(1001)).toBe(false);
    const list = backend.app.state.data.payments.filter((p) => p.booking_id === 1001);
    expect(list.map((p) => p.txn_id)).toEqual(['pi_kept']);
  });

  it('a retry after a lost answer does not record the payment twice', async () => {
    const data = booking1001();
    const due = duePayment(data);
    const body = buildPaymentRequest(data, 'stripe', due, { paymentStatus: 'paid', txnId: 'pi_twice' });
    // Posting the body directly leaves the payment with the backend while the client knows nothing
    // of it, just as when the answer is lost on the way.
    await backend.app.request('http://127.0.0.1:8787/api/save-payment', {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${appStore.token}` },
      body: JSON.stringify(body),
    });
    await savePay(data, 'stripe', due, { paymentStatus: 'paid', txnId: 'pi_twice', charged: true });
    expect(backend.app.state.data.payments.filter((p) => p.txn_id === 'pi_twice')).toHaveLength(1);
  });

  it('a wallet payment the balance does not cover is refused by the backend', async () => {
    for (const w of backend.app.state.data.wallets) w.balance = 5;
    const data = booking1001();
    // A wallet payment is not passed as charged, so the refusal is shown and nothing is kept for a
    // retry, although its status says paid.
    expect(await savePay(data, 'wallet', duePayment(data), { paymentStatus: 'paid' })).toBe(false);
    expect(toasts).toEqual(['Your wallet balance is too low for this payment.']);
  });
});
