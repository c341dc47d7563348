/*
 * Exercises the gateway classes from start to saved payment against an in-process backend, with
 * in-memory checkouts in place of the real payment pages. Before each test the backend, toasts,
 * script and checkouts are set up afresh. A test fills script with the customer's steps, runs one
 * payment, and then looks at the requests in backend.sent and the collected toasts. The presenter
 * takes steps from the front of script, so their order has to follow the order in which the
 * checkout asks.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GATEWAY_TEST_KEYS } from '../../../backend/fixtures';
import { STRIPE_TEST_KEYS } from '../../../backend/routes/checkouts';
import { BookingDetailResponse } from '../../model/BookingDetailResponse';
import { type InProcessBackend, startInProcessBackend } from '../../network/inProcessBackend.testkit';
import { transportDeps } from '../../network/transport';
import { setCardPaymentSheet } from '../../platform/payments/card/CardPaymentSheet';
import { MemoryCardSheet } from '../../platform/payments/card/MemoryCardSheet';
import { setHostedCheckout } from '../../platform/payments/hosted/HostedCheckout';
import { MemoryHostedCheckout } from '../../platform/payments/hosted/MemoryHostedCheckout';
import { MemoryRazorpayCheckout } from '../../platform/payments/razorpay/MemoryRazorpayCheckout';
import { setRazorpayCheckout } from '../../platform/payments/razorpay/RazorpayCheckout';
import { MemorySadadWebView } from '../../platform/payments/sadad/MemorySadadWebView';
import { setSadadWebView } from '../../platform/payments/sadad/SadadWebView';
import { setTestCheckoutPresenter, type TestCheckoutChoice } from '../../platform/payments/testCheckout';
import { appStore } from '../../store/AppStore';
import { eventBus, TOKEN_STREAM } from '../../utils/eventBus';
import { CinetPayServices } from './CinetPayServices';
import { FlutterWaveServices } from './FlutterWaveServices';
import { type DuePayment, duePayment } from './paymentRules';
import { RazorPayServices, themeColor } from './RazorPayServices';
import {
  isInvoiceDetailPage,
  SadadServices,
  sadadCellNumber,
  sadadDeps,
  transactionNumberOf,
} from './SadadServices';
import { StripeServices } from './StripeServices';
import { savePayDeps } from './savePay';

const toasts: string[] = [];
// Vitest moves vi.mock above the imports, so the factory must not read toasts while it runs. It is
// read only when toast is called, and by then the array exists.
vi.mock('../../navigation/toast', () => ({ toast: async (text: string) => void toasts.push(text) }));
vi.mock('../../navigation/routes', () => ({ open: vi.fn(async () => undefined) }));

let backend: InProcessBackend;
/** What the customer does in each test checkout shown, in order: a card number, cancel, or a 3-D Secure answer. */
let script: (string | 'cancel' | boolean)[] = [];

/**
 * Looks up transportDeps.fetch at the time of the call, so requests use whichever fetch is
 * installed then rather than the one present when this module was loaded.
 */
const viaTransport = (url: string, init: RequestInit) => transportDeps.fetch(url, init);

/**
 * The amount is given both as the booking total and as the service price, with quantity 1, so the
 * two agree.
 */
function booking(id: number, amount: number): BookingDetailResponse {
  return BookingDetailResponse.fromJson({
    booking_detail: { id, amount, quantity: 1 },
    service: { id: 9, price: amount, name: 'Deep cleaning' },
  });
}

/**
 * The parsed bodies of the save-payment requests. An empty array is how the tests show that a
 * payment was not recorded.
 */
function saves() {
  return backend.sent
    .filter((r) => r.url.endsWith('/api/save-payment'))
    .map((r) => JSON.parse(r.body ?? '{}'));
}

beforeEach(() => {
  backend = startInProcessBackend();
  backend.signIn();
  // Emptied in place, because the mocked toast keeps pushing to this same array.
  toasts.length = 0;
  script = [];
  savePayDeps.openDashboard = async () => undefined;
  // Set for each test because appStore is shared: the card test that switches to EUR would
  // otherwise carry over into later ones.
  runInAction(() => {
    appStore.currencyCode = 'USD';
    appStore.userEmail = 'demo@zorvia.app';
    // The dash form matters to the Sadad test, which expects 55512345 as the cell number on the
    // invoice.
    appStore.userContactNumber = '974-55512345';
  });
  setTestCheckoutPresenter({
    async choose(request): Promise<TestCheckoutChoice> {
      // Uses up one step. An exhausted script or a boolean here counts as a cancel, so a test that
      // expects a payment has to supply text.
      const step = script.shift();
      if (step === 'cancel' || typeof step !== 'string') return { kind: 'cancel' };
      // Text that equals no listed card number falls back to the first card, so a number must be
      // spelled exactly as in the list, spaces included, to select its own card.
      const card = request.cards.find((c) => c.number === step) ?? request.cards[0]!;
      return { kind: 'pay', card };
    },
    async confirm() {
      // Only a literal true confirms; false or an exhausted script refuses the bank step.
      return script.shift() === true;
    },
  });
  setCardPaymentSheet(new MemoryCardSheet(viaTransport));
  setRazorpayCheckout(new MemoryRazorpayCheckout());
  setHostedCheckout(new MemoryHostedCheckout(viaTransport));
  setSadadWebView(new MemorySadadWebView(viaTransport));
  // Replaces each tag with a space. transactionNumberOf removes whitespace afterwards, so a marker
  // split over several tags still joins up.
  sadadDeps.parseHtml = (html) => html.replace(/<[^>]*>/g, ' ');
});
afterEach(() => backend.restore());

/**
 * Returns an instance that has already been through init, ready for stripePay. The secret can be
 * overridden to try a refused key.
 */
function stripe(data: BookingDetailResponse, secret = STRIPE_TEST_KEYS.secret): StripeServices {
  const s = new StripeServices();
  s.init(
    data,
    true,
    secret,
    STRIPE_TEST_KEYS.publishable,
    'https://api.stripe.com/v1/payment_intents',
    duePayment(data),
  );
  return s;
}

describe('card payment', () => {
  it('creates the intent in cents and the configured currency, and records the intent once it succeeded', async () => {
    runInAction(() => {
      appStore.currencyCode = 'EUR';
    });
    script = ['4242 4242 4242 4242'];
    await stripe(booking(1001, 12.75)).stripePay();
    const create = backend.sent.find((r) => r.url.endsWith('/stripe/v1/payment_intents'));
    // 12.75 in major units is 1275 in the request, while the saved total further down is 12.75
    // again.
    expect(new URLSearchParams(create?.body).get('amount')).toBe('1275');
    // The code goes out as the store holds it, in upper case; the check after the sheet ignores
    // case, so the payment is still recorded.
    expect(new URLSearchParams(create?.body).get('currency')).toBe('EUR');
    expect(create?.headers.authorization).toBe(`Bearer ${STRIPE_TEST_KEYS.secret}`);
    const [saved] = saves();
    expect(saved).toMatchObject({ total_amount: 12.75, payment_type: 'stripe', payment_status: 'paid' });
    expect(saved.txn_id).toMatch(/^pi_/);
    expect(appStore.isLoading).toBe(false);
  });

  // Each row holds the customer's steps and the expected toast text. The third row needs two
  // steps: the card number for choose, then false for confirm. An undefined text means that no
  // toast may appear.
  it.each([
    ['a declined card', ['4000 0000 0000 0002'], 'Your card was declined.'],
    ['a cancelled sheet', ['cancel'], undefined],
    ['a failed bank confirmation', ['4000 0027 6000 3184', false], 'We are unable to authenticate'],
  ])('records nothing for %s', async (_, steps, text) => {
    // Copied because the presenter shifts steps off script, which would otherwise empty the array
    // in the table.
    script = [...steps];
    await stripe(booking(1001, 20)).stripePay();
    expect(saves()).toEqual([]);
    if (text) expect(toasts.join()).toContain(text);
    else expect(toasts).toEqual([]);
    expect(appStore.isLoading).toBe(false);
  });

  it('records after a confirmed 3-D Secure step', async () => {
    // The card number answers choose and true answers confirm; without the second step the
    // confirmation would be refused.
    script = ['4000 0027 6000 3184', true];
    await stripe(booking(1001, 20)).stripePay();
    expect(saves()).toHaveLength(1);
  });

  // Both rows fail while the intent is being created, so script stays empty. 0.3 is 30 minor
  // units, below the 50 that the message asks for.
  it.each([
    ['a wrong key', STRIPE_TEST_KEYS.secret.replace('demo', 'nope'), 20, 'Invalid API Key provided.'],
    ['an amount under the minimum', STRIPE_TEST_KEYS.secret, 0.3, 'Amount must be at least $0.50 usd'],
  ])('shows the gateway text for %s and clears the loader', async (_, secret, amount, text) => {
    await stripe(booking(1001, amount), secret).stripePay();
    expect(toasts).toEqual([text]);
    expect(appStore.isLoading).toBe(false);
    // The secret is sent in a request header, so this checks that a failed call does not copy it
    // into the logs.
    expect(backend.logs.join('\n')).not.toContain(secret);
  });
});

describe('Razorpay', () => {
  it('opens with the amount in paise and the colour as #rrggbb, and records the payment id', async () => {
    // Replaces the checkout from beforeEach with one the test keeps hold of, so that lastOptions
    // can be read afterwards.
    const checkout = new MemoryRazorpayCheckout();
    setRazorpayCheckout(checkout);
    script = ['success@razorpay'];
    const r = new RazorPayServices();
    const data = booking(1001, 250);
    r.init(data, 'rzp_test_demo', duePayment(data));
    await r.razorPayCheckout();
    // 250 in major units is 25000 in the options, while the saved total is 250 again.
    expect(checkout.lastOptions?.amount).toBe(25000);
    expect(saves()).toEqual([expect.objectContaining({ total_amount: 250, payment_type: 'razorPay' })]);
    expect(saves()[0].txn_id).toMatch(/^pay_/);
    // Six digits are only put in lower case; eight digits lose the leading alpha pair, so both
    // inputs give the same colour.
    expect([themeColor('#FF0000'), themeColor('#ffff0000')]).toEqual(['#ff0000', '#ff0000']);
  });

  it('a cancel shows the code and text, and a replaced attempt records nothing', async () => {
    script = ['cancel'];
    const data = booking(1001, 19.99);
    const first = new RazorPayServices();
    first.init(data, 'k', duePayment(data));
    await first.razorPayCheckout();
    // The toast joins the result's code and description, here 2 and "Payment cancelled".
    expect(toasts).toEqual(['Error: 2 - Payment cancelled']);

    script = ['success@razorpay'];
    const stale = new RazorPayServices();
    stale.init(data, 'k', duePayment(data));
    // Not awaited on purpose: the call runs up to opening the checkout and returns. The init on
    // the next line then makes another instance current before the success is handled.
    const pending = stale.razorPayCheckout();
    new RazorPayServices().init(data, 'k', duePayment(data));
    await pending;
    // Covers both halves of the test: neither the cancelled attempt nor the replaced one, which
    // did succeed, was saved.
    expect(saves()).toEqual([]);
  });
});

describe('Flutterwave', () => {
  // Runs a whole payment for booking 1001. The secret can be overridden to try a key the gateway
  // refuses.
  const pay = (amount: number, secret = GATEWAY_TEST_KEYS.flutterwaveSecret) => {
    const data = booking(1001, amount);
    return new FlutterWaveServices().payWithFlutterWave(
      data,
      GATEWAY_TEST_KEYS.flutterwavePublic,
      secret,
      true,
      duePayment(data),
    );
  };

  it('charges with two decimals and records the verified transaction for the same amount', async () => {
    script = ['5531 8866 5214 2950'];
    await pay(99.6);
    const link = backend.sent.find((r) => r.url.endsWith('/flutterwave/v3/payments'));
    // 99.6 is held as 9960 minor units and turned back for the request, so this also checks that
    // the round trip leaves no rounding error.
    expect(JSON.parse(link?.body ?? '{}').amount).toBe(99.6);
    const [saved] = saves();
    expect(saved).toMatchObject({ total_amount: 99.6, payment_type: 'flutterwave' });
    expect(String(saved.txn_id)).toMatch(/^\d+$/);
  });

  // The two rows reach different toasts: the status "failed" gives the failure text, and any other
  // unsuccessful status gives the cancelled one.
  it.each([
    ['a cancelled page', ['cancel'], 'Transaction cancelled'],
    ['a declined card', ['5258 5859 2266 6506'], 'Transaction Failed'],
  ])('records nothing for %s', async (_, steps, text) => {
    script = [...steps];
    await pay(20);
    expect(saves()).toEqual([]);
    expect(toasts).toEqual([text]);
    expect(appStore.isLoading).toBe(false);
  });

  it('a transaction that succeeded for less than was asked is not counted', async () => {
    script = ['5531 8866 5214 2950'];
    // Requests pass through to the backend app unchanged except for the verify answer, where the
    // amount becomes 1 instead of 20. The rest of the record stays as it was, so only the amount
    // comparison can refuse it.
    backend.answerWith(async (r) => {
      const res = await backend.app.request(r.url, { method: r.method, headers: r.headers, body: r.body });
      if (!r.url.includes('/verify')) return res;
      const json = await res.json();
      json.data.amount = 1;
      return new Response(JSON.stringify(json), { status: 200 });
    });
    await pay(20);
    expect(saves()).toEqual([]);
    expect(toasts).toEqual(['Transaction Failed']);
  });

  it('a page closed without a return is asked about by reference', async () => {
    // Takes the place of the in-memory page for this test only; beforeEach installs a new one for
    // the next.
    setHostedCheckout({
      async open(request) {
        // The customer paid, then closed the browser before it went back.
        await transportDeps.fetch(request.url, {
          method: 'POST',
          body: JSON.stringify({ card: '5531886652142950' }),
        });
        // With no returnedTo there is no outcome to read, so the service has to ask by reference.
        return {};
      },
    });
    await pay(20);
    expect(backend.sent.some((r) => r.url.includes('verify_by_reference'))).toBe(true);
    // One save shows that the look-up by reference found the payment and that it matched the
    // expected reference, currency and amount.
    expect(saves()).toHaveLength(1);
  });

  it('a refused key is a payment failure with its text, not an expired session', async () => {
    const renewal = vi.fn();
    // The bus is shared by the whole module, so the listener is removed in finally even if the
    // payment throws.
    eventBus.on(TOKEN_STREAM, renewal);
    try {
      await pay(20, 'FLWSECK_TEST-wrong');
    } finally {
      eventBus.off(TOKEN_STREAM, renewal);
    }
    expect(toasts).toEqual(['Invalid authorization key']);
    // A refused gateway key must stay apart from the customer's own session: it ends as a toast
    // and emits nothing on TOKEN_STREAM.
    expect(renewal).not.toHaveBeenCalled();
    expect(backend.logs.join('\n')).not.toContain('FLWSECK_TEST-wrong');
  });
});

describe('CinetPay', () => {
  const service = (amount: number) => {
    const data = booking(1012, amount);
    return new CinetPayServices(data, 'demo-cinet-public', 'demo-site-id', duePayment(data));
  };

  it('gives every attempt its own transaction id and records the accepted one', async () => {
    const a = service(220);
    // Same booking and same amount as the first, so nothing but the attempt itself can make the
    // two ids differ.
    const b = service(220);
    expect(a.transactionId).not.toBe(b.transactionId);
    script = ['0700000000'];
    await a.payWithCinetPay();
    expect(toasts).toEqual(['Your payment has been made successfully']);
    // The id the service held before paying is the one saved, which ties the record to this
    // attempt and not to the second instance.
    expect(saves()).toEqual([
      expect.objectContaining({ total_amount: 220, payment_type: 'cinet', txn_id: a.transactionId }),
    ]);
  });

  // The row with 0700000001 is refused by the gateway, and the cancel closes the page; each has
  // its own toast, and neither may lead to a save.
  it.each([
    ['a refused payment', ['0700000001'], 'Your payment failed please try again'],
    ['a closed page', ['cancel'], 'Transaction cancelled'],
  ])('records nothing for %s', async (_, steps, text) => {
    script = [...steps];
    await service(220).payWithCinetPay();
    expect(saves()).toEqual([]);
    expect(toasts).toEqual([text]);
  });
});

describe('Sadad', () => {
  // 18000 minor units equal the booking amount of 180 used below; the invoice shows the first in
  // major units.
  const due: DuePayment = { kind: 'full', minor: 18000 };
  const sadad = (key = GATEWAY_TEST_KEYS.sadadKey) =>
    new SadadServices(GATEWAY_TEST_KEYS.sadadId, key, GATEWAY_TEST_KEYS.sadadDomain, due, booking(1024, 180));

  // The rows cover a code with a dash, bare local digits, an international number with plus and
  // spaces, and an empty contact, which stays empty.
  it.each([
    ['974-55512345', '55512345'],
    ['55512345', '55512345'],
    ['+974 5551 2345', '55512345'],
    ['', ''],
  ])('sends the cell number of %j as %j', (contact, cell) => {
    expect(sadadCellNumber(contact)).toBe(cell);
  });

  // The second row has line breaks, a tab and a # inside the number, and all of them are removed.
  // The last two give "" because one lacks "#SD" after the marker and the other lacks the marker.
  it.each([
    ['Transaction No: #SD123 Invoice Information', 'SD123'],
    ['TransactionNo:\n #SD1#2 \tInvoice Information', 'SD12'],
    ['Transaction No: 123 Invoice Information', ''],
    ['#SD123 Invoice Information', ''],
  ])('reads the transaction number of %j', (text, number) => {
    expect(transactionNumberOf(text)).toBe(number);
  });

  // Only the first row has the right origin and path. The others put the detail address in the
  // query, use another host, or hold dot segments that resolve to "/sadad/detail/x".
  it.each([
    ['http://127.0.0.1:8787/sadad/detail/invoicedetail?invoice=INV1', true],
    ['http://127.0.0.1:8787/sadad/web/x?next=http://127.0.0.1:8787/sadad/detail/invoicedetail', false],
    ['http://evil.test/sadad/detail/invoicedetail', false],
    ['http://127.0.0.1:8787/sadad/detail/invoicedetail/../x', false],
  ])('takes %s as the invoice-detail page: %s', (url, yes) => {
    expect(isInvoiceDetailPage(url)).toBe(yes);
  });

  it('pays the invoice and records its transaction number', async () => {
    script = ['Sadad'];
    await sadad().payWithSadad();
    const create = backend.sent.find((r) => r.url.endsWith('/createInvoice'));
    // The invoice carries major units and the local number without its country prefix, which is
    // sent apart as countryCode.
    expect(JSON.parse(create?.body ?? '{}')).toMatchObject({
      cellnumber: '55512345',
      amount: 180,
      countryCode: 974,
    });
    expect(saves()).toEqual([
      expect.objectContaining({ total_amount: 180, payment_type: 'sadad', txn_id: 'SD100001' }),
    ]);
  });

  // Each row breaks one condition only: the first keeps the amount at 180 and changes the invoice
  // number, the second keeps the invoice number and turns 180 into 1.
  it.each([
    ['of another invoice', { invoiceno: 'INV0999', amount: 180 }],
    ['for another amount', { amount: 1 }],
  ])('refuses a paid transaction %s', async (_, change) => {
    // Only the getTransaction answer is rewritten. Sign-in, invoice and page work as usual, so the
    // refusal comes from the comparison in getSingleTrans.
    backend.answerWith(async (r) => {
      const res = await backend.app.request(r.url, { method: r.method, headers: r.headers, body: r.body });
      if (!r.url.includes('/getTransaction')) return res;
      const json = await res.json();
      Object.assign(json.invoice, change);
      return new Response(JSON.stringify(json), { status: 200 });
    });
    script = ['Sadad'];
    await sadad().payWithSadad();
    expect(saves()).toEqual([]);
    // A mismatch gives an empty verdict, which ends the page, and payWithSadad then shows its
    // failure text once.
    expect(toasts).toEqual(['Transaction Failed']);
  });

  it('wrong merchant keys end with their text and a cleared loader', async () => {
    // payWithSadad does not turn the loader on before signing in, so without this line the check
    // for a cleared loader could pass even if the failure path never cleared it.
    runInAction(() => appStore.setLoading(true));
    await sadad('nope').payWithSadad();
    expect(toasts).toEqual(['Invalid merchant credentials.']);
    expect(appStore.isLoading).toBe(false);
    expect(backend.logs.join('\n')).not.toContain(GATEWAY_TEST_KEYS.sadadKey);
  });
});
