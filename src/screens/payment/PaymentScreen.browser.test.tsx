/*
 * Runs the payment screen and the payment history in a real browser, with the network modules
 * replaced by fakes. The tests steer those fakes through one shared `fake` object: they set the
 * balance or the past payments before rendering and read the saved bodies afterwards. `show`
 * renders the payment screen from a stored method list and a booking, and `history` renders the
 * payment list alone. Setup resets the fakes and the store fields, and teardown unmounts, so no
 * test sees another's state.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { runInAction } from 'mobx';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { BookingDetailResponse } from '../../model/BookingDetailResponse';
import { type JsonObject, stringifyJson } from '../../model/json';
import { NavHost } from '../../navigation/NavHost';
import { MemorySecureStore, setSecureStore } from '../../platform/secureStore/SecureStore';
import { settings } from '../../platform/settings/SettingsStore';
import { appStore } from '../../store/AppStore';
import { IS_ADVANCE_PAYMENT_ALLOWED, PAYMENT_LIST } from '../../utils/settingsKeys';
import { PaymentInfoComponent } from './PaymentInfoComponent';
import { PaymentScreen } from './PaymentScreen';

/**
 * Vitest moves `vi.mock` calls above the imports, so an object their factories use has to be
 * hoisted as well; a plain constant would not be initialised in time.
 */
const fake = vi.hoisted(() => ({
  saved: [] as Record<string, unknown>[],
  balance: 0,
  payments: [] as Record<string, unknown>[],
}));

vi.mock('../../navigation/toast', () => ({ toast: async () => undefined }));
vi.mock('../../navigation/routes', () => ({ open: vi.fn(async () => undefined) }));
// Reads the balance when called, so a test can still set it after the mock has been made.
vi.mock('../../network/accountApis', () => ({ getUserWalletBalance: async () => fake.balance }));
// `PaymentData` is imported inside the factory because the hoisted mock cannot rely on the imports
// at the top.
vi.mock('../../network/paymentApis', async () => {
  const { PaymentData } = await import('../../model/PaymentData');
  // Gateway calls reject, so a test that strays into one gets an error and not a made-up success.
  const unused = () => Promise.reject(new Error('not in this test'));
  return {
    gatewayHosts: {},
    sadadPageHosts: {},
    createPaymentIntent: unused,
    retrievePaymentIntent: unused,
    flutterwaveCreatePayment: unused,
    verifyFlutterwavePayment: unused,
    verifyPaymentByReference: unused,
    cinetPayInit: unused,
    cinetPayCheck: unused,
    sadadLogin: unused,
    sadadCreateInvoice: unused,
    sadadTransaction: unused,
    savePayment: async (body: Record<string, unknown>) => {
      // The body is noted before the 50 ms pause, so a second save started during the first would
      // show up in `saved`.
      fake.saved.push(body);
      await new Promise((r) => setTimeout(r, 50));
      return { message: 'ok' };
    },
    getPaymentList: async (_id: number, list: unknown[]) => {
      // Replaces the contents of the caller's array in place and then returns that same array.
      list.splice(0, list.length, ...fake.payments.map((p) => PaymentData.fromJson(p as JsonObject)));
      return list;
    },
  };
});

setupIonicReact({ mode: 'md', animated: false });

let root: Root | null = null;
let host: HTMLDivElement | null = null;

function method(type: string, status = 1): JsonObject {
  // The id is the length of the type, so 'stripe' and 'paypal' both get 6 and just the type tells
  // them apart.
  return { id: type.length, title: type.toUpperCase(), type, status, is_test: 1, value: {} };
}

async function show(list: JsonObject[], booking: JsonObject, service: JsonObject = {}) {
  const store = new MemorySecureStore();
  // Stored before rendering, because the screen reads its methods when it mounts.
  await store.set(PAYMENT_LIST, stringifyJson(list));
  setSecureStore(store);
  // The test's fields are spread last and override the defaults: `{ amount: 10 }` gives id 7,
  // quantity 1 and amount 10.
  const data = BookingDetailResponse.fromJson({
    booking_detail: { id: 7, quantity: 1, ...booking },
    service: { id: 9, price: 10, ...service },
  });
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  await act(async () => {
    root?.render(
      <IonApp>
        <NavHost root={PaymentScreen} rootProps={{ data }} />
      </IonApp>,
    );
  });
}

beforeEach(async () => {
  fake.saved = [];
  fake.balance = 0;
  fake.payments = [];
  await settings.setValue(IS_ADVANCE_PAYMENT_ALLOWED, true);
  // The store outlives a single test, so the wallet switch that one of them turns on is put back
  // here.
  runInAction(() => {
    appStore.isEnableUserWallet = false;
    appStore.currencySymbol = '$';
  });
});

afterEach(async () => {
  // Unmounted before the host is removed, so effect cleanups run while the elements are still in
  // the document.
  await act(async () => root?.unmount());
  host?.remove();
  root = null;
});

describe('payment screen', () => {
  it('with only disabled methods and PayPal shows the no-payments panel and no pay button', async () => {
    // Cash and Stripe drop out for their status of 0 and PayPal for its type, which leaves an
    // empty list while the wallet is off.
    await show([method('cash', 0), method('stripe', 0), method('paypal')], { amount: 10 });
    await expect.element(page.getByText('No Payments')).toBeVisible();
    expect(document.querySelector('[data-testid="payment-pay"]')).toBeNull();
  });

  it('an advance service offers no cash and asks the advance share', async () => {
    await show(
      [method('cash'), method('stripe')],
      { amount: 99.99 },
      { is_enable_advance_payment: 1, advance_payment_amount: 15 },
    );
    await expect.element(page.getByTestId('payment-method-stripe')).toBeVisible();
    // Checked after Stripe is visible; before the methods have loaded, cash would be absent for
    // the wrong reason.
    expect(document.querySelector('[data-testid="payment-method-cash"]')).toBeNull();
    await expect.element(page.getByTestId('payment-due')).toHaveTextContent('15.00');
  });

  it('records a cash payment once, however often Pay and Yes are tapped', async () => {
    await show([method('cash')], { amount: 43.55 });
    const pay = page.getByTestId('payment-pay');
    await pay.click();
    // Forced, so the click does not wait for the button to be reachable while the confirmation may
    // cover it.
    await pay.click({ force: true });
    await page.getByText('Yes').click();
    await vi.waitFor(() => expect(fake.saved).toHaveLength(1));
    // Waits longer than the fake save's 50 ms, giving a second save time to appear before the
    // count is checked again.
    await new Promise((r) => setTimeout(r, 100));
    expect(fake.saved).toHaveLength(1);
    expect(fake.saved[0]).toMatchObject({ total_amount: 43.55, payment_type: 'cash', txn_id: null });
  });

  it('a wallet balance exactly the amount passes', async () => {
    runInAction(() => {
      appStore.isEnableUserWallet = true;
    });
    // Equal to the price on purpose: the screen refuses a balance below the amount due, so 12.5
    // against 12.5 must go through. The empty stored list leaves the wallet as the one method,
    // already selected.
    fake.balance = 12.5;
    await show([], { amount: 12.5 });
    await page.getByTestId('payment-pay').click();
    await page.getByText('Yes').click();
    await vi.waitFor(() =>
      expect(fake.saved).toEqual([expect.objectContaining({ payment_type: 'wallet', total_amount: 12.5 })]),
    );
  });
});

describe('payment history', () => {
  async function history() {
    host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
    await act(async () => {
      root?.render(
        <IonApp>
          <PaymentInfoComponent bookingId={7} />
        </IonApp>,
      );
    });
  }

  it('shows each payment at the amount paid, extra charges not added twice, and names the methods', async () => {
    // Adding the extras, 5 × 2 = 10, would show 50 and 70 in place of 40 and 60.
    fake.payments = [
      {
        id: 1,
        payment_method: 'stripe',
        total_amount: 40,
        date: '2025-06-11 10:00:00',
        txn_id: 'pi_1',
        extra_charges: [{ id: 1, price: 5, qty: 2 }],
      },
      {
        id: 2,
        payment_method: 'razorPay',
        total_amount: 60,
        date: '2025-06-12 10:00:00',
        extra_charges: [{ id: 1, price: 5, qty: 2 }],
      },
    ];
    await history();
    await expect.element(page.getByText('Stripe')).toBeVisible();
    await expect.element(page.getByText('Razorpay')).toBeVisible();
    const rows = [...document.querySelectorAll('[data-testid="payment-history-row"]')].map(
      (r) => r.textContent ?? '',
    );
    expect(rows[0]).toContain('40.00');
    expect(rows[0]).toContain('pi_1');
    expect(rows[1]).toContain('60.00');
  });

  it('a booking without payments shows the no-data panel', async () => {
    // The setup has emptied `fake.payments`, so the fetch succeeds with no rows and this is not
    // the error panel.
    await history();
    await expect.element(page.getByText('No Data Available')).toBeVisible();
  });
});
