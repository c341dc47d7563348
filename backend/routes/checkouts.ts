// Stand-ins of the card, CinetPay and hosted-checkout endpoints the app calls itself, answering in the shapes
// and with the errors of the real hosts. The app's test checkouts complete payments through the POST forms of
// the hosted pages, the way the real pages do when the customer submits them.
import { randomBytes } from 'node:crypto';
import type { Hono } from 'hono';
import { GATEWAY_TEST_KEYS } from '../fixtures';
import { answer, type Call, type Env, num, type Router, text } from '../http';
import type { BackendState } from '../state';

/** The card gateway's test keys of the seeded configuration. */
export const STRIPE_TEST_KEYS = { secret: 'sk_test_demo', publishable: 'pk_test_demo' };
/**
 * Both values must match in cinetOk; if either differs, the CinetPay calls answer 401 with code
 * 609.
 */
export const CINETPAY_TEST_KEYS = { apikey: 'demo-cinet-public', siteId: 'demo-site-id' };

/**
 * One record per payment, changed in place by the confirm and 3-D Secure routes. The status starts
 * as requires_payment_method, may pass through requires_action, and ends at succeeded; a failed
 * attempt puts it back to the start so that the payer can try again.
 */
interface Intent {
  id: string;
  amount: number;
  currency: string;
  description: string;
  status: string;
  clientSecret: string;
  lastError?: string;
}
/**
 * Reached by two handles: the API calls use transactionId, which the caller chooses, while the
 * hosted page only knows the token. The status starts as WAITING_CUSTOMER_PAYMENT and becomes
 * ACCEPTED or REFUSED when the page's form is posted.
 */
interface CinetPayment {
  transactionId: string;
  amount: number;
  currency: string;
  token: string;
  status: string;
}
/**
 * The cinet map is keyed by transactionId, so the duplicate check is a direct lookup and finding a
 * payment by its token needs a scan.
 */
interface Store {
  intents: Map<string, Intent>;
  cinet: Map<string, CinetPayment>;
}

// Keyed by the seed data, which a reset replaces: the stand-ins start empty after every reset.
const stores = new WeakMap<object, Store>();
/**
 * Creates the maps on first use. Call it inside each handler and don't keep the result: once
 * state.data is replaced, a kept store would still hold the old payments. The weak key lets the
 * old maps be collected together with the old data.
 */
function store(state: BackendState): Store {
  let s = stores.get(state.data);
  if (!s) {
    s = { intents: new Map(), cinet: new Map() };
    stores.set(state.data, s);
  }
  return s;
}

/**
 * The spread comes last, so the extra fields sit beside type and message, and a key of the same
 * name would replace the default.
 */
const stripeError = (status: number, message: string, extra: Record<string, string> = {}) =>
  answer(status, { error: { type: 'invalid_request_error', message, ...extra } });

/**
 * The whole header is compared, including the "Bearer " prefix and its case. A missing header
 * counts as an empty string and fails.
 */
function secretOk(call: Call): boolean {
  return (call.header('authorization') ?? '') === `Bearer ${STRIPE_TEST_KEYS.secret}`;
}

/**
 * Every successful answer about an intent goes through here, so create, read, confirm and 3-D
 * Secure return the same shape. Absent values are sent as null instead of being left out, and
 * next_action is filled only while the status is requires_action.
 */
function intentView(i: Intent) {
  return {
    id: i.id,
    object: 'payment_intent',
    amount: i.amount,
    currency: i.currency,
    description: i.description,
    status: i.status,
    client_secret: i.clientSecret,
    livemode: false,
    last_payment_error: i.lastError ? { message: i.lastError } : null,
    next_action: i.status === 'requires_action' ? { type: 'use_stripe_sdk' } : null,
  };
}

/** Test payment methods of the card gateway and what they do. */
const TEST_METHODS: Record<string, 'succeeds' | 'declined' | '3ds'> = {
  pm_card_visa: 'succeeds',
  pm_card_chargeDeclined: 'declined',
  pm_card_authenticationRequired: '3ds',
};

export function stripeRoutes(r: Router, state: BackendState) {
  r.open('POST', 'v1/payment_intents', (call) => {
    if (!secretOk(call)) return stripeError(401, 'Invalid API Key provided.');
    const amount = Number(text(call.body.amount));
    // The text is tested, not the converted number, because Number would also take '1e3', '12.5'
    // or an empty string (as 0). Only plain digits pass, so the amount is a whole number in the
    // smallest currency unit.
    if (!/^\d+$/.test(text(call.body.amount)))
      return stripeError(400, `Invalid integer: ${text(call.body.amount)}`, { param: 'amount' });
    // 50 is accepted and 49 refused, whatever the currency, which is only read afterwards.
    if (amount < 50)
      return stripeError(400, 'Amount must be at least $0.50 usd', {
        code: 'amount_too_small',
        param: 'amount',
      });
    // Stored in lower case, so 'USD' comes back as 'usd'. Only the three-letter form is checked,
    // not whether such a currency exists.
    const currency = text(call.body.currency).toLowerCase();
    if (!/^[a-z]{3}$/.test(currency))
      return stripeError(400, `Invalid currency: ${currency}.`, { param: 'currency' });
    // Twelve random bytes give 24 hex characters after the prefix. The client secret below starts
    // with this same id and adds its own random part.
    const id = `pi_${randomBytes(12).toString('hex')}`;
    const intent: Intent = {
      id,
      amount,
      currency,
      description: text(call.body.description),
      status: 'requires_payment_method',
      clientSecret: `${id}_secret_${randomBytes(12).toString('hex')}`,
    };
    store(state).intents.set(id, intent);
    return intentView(intent);
  });

  r.open('GET', 'v1/payment_intents/:id', (call) => {
    if (!secretOk(call)) return stripeError(401, 'Invalid API Key provided.');
    const intent = store(state).intents.get(call.param('id'));
    if (!intent)
      return stripeError(404, `No such payment_intent: '${call.param('id')}'`, { code: 'resource_missing' });
    return intentView(intent);
  });

  // What the payment sheet sends: the publishable key and the client secret, never the secret key.
  r.open('POST', 'v1/payment_intents/:id/confirm', (call) => {
    const intent = store(state).intents.get(call.param('id'));
    if (text(call.body.key) !== STRIPE_TEST_KEYS.publishable)
      return stripeError(401, 'Invalid API Key provided.');
    // An unknown id and a wrong client secret get the same 404, so the answer doesn't tell which
    // of the two was wrong.
    if (!intent || text(call.body.client_secret) !== intent.clientSecret) {
      return stripeError(404, `No such payment_intent: '${call.param('id')}'`, { code: 'resource_missing' });
    }
    // Success is final. Without this check a second confirm with the declining test method would
    // put a paid intent back to requires_payment_method.
    if (intent.status === 'succeeded') {
      return stripeError(400, 'This PaymentIntent has already succeeded.', {
        code: 'payment_intent_unexpected_state',
      });
    }
    const outcome = TEST_METHODS[text(call.body.payment_method)];
    if (!outcome) return stripeError(400, 'No such PaymentMethod.', { code: 'resource_missing' });
    if (outcome === 'declined') {
      // The intent stays in the store after a decline, so the same id and client secret can be
      // confirmed again with another method. The caller sees the 402 now, and a later read shows
      // the message as last_payment_error.
      intent.status = 'requires_payment_method';
      intent.lastError = 'Your card was declined.';
      return answer(402, {
        error: {
          type: 'card_error',
          code: 'card_declined',
          decline_code: 'generic_decline',
          message: 'Your card was declined.',
        },
      });
    }
    // With the 3ds outcome the payment stops here, and the test/3ds route below has to finish it.
    intent.status = outcome === '3ds' ? 'requires_action' : 'succeeded';
    return intentView(intent);
  });

  // The bank's confirmation page of the test mode: completes or fails the 3-D Secure step.
  r.open('POST', 'test/3ds/:id', (call) => {
    const intent = store(state).intents.get(call.param('id'));
    // The optional chaining covers an unknown id as well: undefined is not 'requires_action', so
    // both cases get this 400. It also stops a finished step from being answered twice.
    if (intent?.status !== 'requires_action') {
      return stripeError(400, 'No authentication is pending.');
    }
    // Only the boolean true completes the step; a missing field or the string 'true' counts as a
    // failed authentication.
    if (call.body.complete === true) intent.status = 'succeeded';
    else {
      intent.status = 'requires_payment_method';
      intent.lastError =
        'We are unable to authenticate your payment method. Please choose a different payment method and try again.';
    }
    return intentView(intent);
  });
}

/**
 * CinetPay credentials travel in the request body, not in a header, so both API routes pass their
 * body here.
 */
function cinetOk(body: Call['body']): boolean {
  return text(body.apikey) === CINETPAY_TEST_KEYS.apikey && text(body.site_id) === CINETPAY_TEST_KEYS.siteId;
}

/**
 * The API calls are registered on the router, relative to its base, while the hosted page's form
 * goes straight on the app with its full path. Both work on the same store, which is how a posted
 * form changes what v2/payment/check reports.
 */
export function cinetPayRoutes(r: Router, app: Hono<Env>, state: BackendState) {
  r.open('POST', 'v2/payment', (call) => {
    const { body } = call;
    if (!cinetOk(body))
      return answer(401, {
        code: '609',
        message: 'AUTH_NOT_FOUND',
        description: 'Invalid apikey or site_id',
      });
    const transactionId = text(body.transaction_id);
    const amount = num(body.amount);
    if (transactionId === '' || amount === undefined || amount <= 0) {
      return answer(400, {
        code: '608',
        message: 'MINIMUM_REQUIRED_FIELDS',
        description: 'transaction_id and amount are required',
      });
    }
    const currency = text(body.currency);
    // The comparison is case-sensitive: 'XOF' passes and 'xof' is refused.
    if (!['XOF', 'XAF', 'CDF', 'GNF', 'USD'].includes(currency)) {
      return answer(400, {
        code: '608',
        message: 'MINIMUM_REQUIRED_FIELDS',
        description: 'currency not supported',
      });
    }
    // Setting the same key again would replace the earlier payment with its token and status. An
    // id stays taken even after a refusal, so a new attempt needs a new transaction_id.
    if (store(state).cinet.has(transactionId)) {
      return answer(400, {
        code: '624',
        message: 'TRANSACTION_EXIST',
        description: 'This transaction_id already exists',
      });
    }
    const token = randomBytes(16).toString('hex');
    store(state).cinet.set(transactionId, {
      transactionId,
      amount,
      currency,
      token,
      status: 'WAITING_CUSTOMER_PAYMENT',
    });
    // The payment address uses the host the caller itself reached, so the page opens on the same
    // host and port; the loopback address is only used when the header is missing.
    return {
      code: '201',
      message: 'CREATED',
      description: 'Transaction created with success',
      data: {
        payment_token: token,
        payment_url: `http://${call.header('host') ?? '127.0.0.1'}/cinetpay/checkout/${token}`,
      },
    };
  });

  r.open('POST', 'v2/payment/check', ({ body }) => {
    if (!cinetOk(body))
      return answer(401, {
        code: '609',
        message: 'AUTH_NOT_FOUND',
        description: 'Invalid apikey or site_id',
      });
    const payment = store(state).cinet.get(text(body.transaction_id));
    if (!payment)
      return answer(404, {
        code: '627',
        message: 'TRANSACTION_NOT_FOUND',
        description: 'Transaction not found',
      });
    // Only ACCEPTED gives code '00'. Waiting and refused payments share '662' and are told apart
    // by message and status. The amount goes out as a string, and operator_id takes the last eight
    // characters: 'BOOK20240017' gives 'MP20240017'.
    return {
      code: payment.status === 'ACCEPTED' ? '00' : '662',
      message: payment.status === 'ACCEPTED' ? 'SUCCES' : payment.status,
      data: {
        amount: String(payment.amount),
        currency: payment.currency,
        status: payment.status,
        payment_method: 'OM',
        operator_id: payment.status === 'ACCEPTED' ? `MP${payment.transactionId.slice(-8)}` : null,
      },
    };
  });

  // The hosted page's form: the test phone numbers accept or refuse the payment.
  app.post('/cinetpay/checkout/:token', async (c) => {
    const token = c.req.param('token');
    const payment = [...store(state).cinet.values()].find((p) => p.token === token);
    if (!payment) return c.json({ message: 'Payment not found.' }, 404);
    // A missing or unreadable body becomes an empty form, which has neither a cancel flag nor the
    // refusing number and so ends as ACCEPTED.
    const form = (await c.req.json().catch(() => ({}))) as { phone?: string; cancel?: boolean };
    // Cancelling leaves the status as it was, so a payment still waiting can be paid later with
    // the same token.
    if (form.cancel !== true) payment.status = form.phone === '0700000001' ? 'REFUSED' : 'ACCEPTED';
    return c.json({ status: payment.status, redirect: '/cinetpay/done' });
  });
}

/** Test cards of the hosted Flutterwave page. */
const FLUTTERWAVE_CARDS: Record<string, string> = {
  '5531886652142950': 'successful',
  '4187427415564246': 'successful',
  '5258585922666506': 'failed',
};

/**
 * Creating a link stores nothing: the checkout details travel in the link's query. A transaction
 * appears in state.flutterwaveTransactions only when the page is submitted with a known card, and
 * the verify routes read it from there.
 */
export function flutterwaveCheckoutRoutes(r: Router, app: Hono<Env>, state: BackendState) {
  const authorised = (call: Call) =>
    (call.header('authorization') ?? '') === `Bearer ${GATEWAY_TEST_KEYS.flutterwaveSecret}`;
  const refused = () => answer(401, { status: 'error', message: 'Invalid authorization key', data: null });

  // Standard checkout: a hosted payment link for the transaction reference.
  r.open('POST', 'v3/payments', (call) => {
    if (!authorised(call)) return refused();
    const { body } = call;
    const amount = num(body.amount);
    if (text(body.tx_ref) === '' || amount === undefined || amount <= 0) {
      return answer(400, {
        status: 'error',
        message: 'tx_ref and a positive amount are required',
        data: null,
      });
    }
    // Setting the values through searchParams encodes them, so a redirect_url with its own query
    // string stays one parameter.
    const link = new URL(`http://${call.header('host') ?? '127.0.0.1'}/flutterwave/checkout`);
    link.searchParams.set('tx_ref', text(body.tx_ref));
    link.searchParams.set('amount', String(amount));
    link.searchParams.set('currency', text(body.currency) || 'NGN');
    link.searchParams.set('redirect_url', text(body.redirect_url));
    return { status: 'success', message: 'Hosted Link', data: { link: link.href } };
  });

  r.open('GET', 'v3/transactions/verify_by_reference', (call) => {
    if (!authorised(call)) return refused();
    const ref = call.query('tx_ref') ?? '';
    // The map is keyed by id, so a reference needs a scan. Entries come in insertion order: if one
    // reference has several transactions, the oldest is returned.
    const found = [...state.flutterwaveTransactions.entries()].find(([, t]) => t.txRef === ref);
    if (!found)
      return answer(400, { status: 'error', message: 'No transaction was found for this id', data: null });
    const [id, tx] = found;
    return {
      status: 'success',
      message: 'Transaction fetched successfully',
      data: {
        id,
        tx_ref: tx.txRef,
        amount: tx.amount,
        currency: tx.currency,
        charged_amount: tx.amount,
        status: tx.status,
      },
    };
  });

  // The hosted page's card form: makes the transaction and tells where the page goes next.
  app.post('/flutterwave/checkout', async (c) => {
    const q = c.req.query();
    const form = (await c.req.json().catch(() => ({}))) as { card?: string; cancel?: boolean };
    let redirect: URL;
    try {
      // The constructor throws on an empty or relative address, so the catch covers a missing
      // redirect_url too.
      redirect = new URL(q.redirect_url ?? '');
    } catch {
      return c.json({ message: 'Missing redirect address' }, 400);
    }
    redirect.searchParams.set('tx_ref', q.tx_ref ?? '');
    // Spaces are removed before the lookup, so '5531 8866 5214 2950' finds its entry. A card
    // outside the table gives undefined and is handled like a cancelled checkout.
    const status = form.cancel === true ? undefined : FLUTTERWAVE_CARDS[(form.card ?? '').replace(/\s/g, '')];
    if (status === undefined) {
      redirect.searchParams.set('status', 'cancelled');
    } else {
      // The first transaction gets 4000001, the next 4000002. Counting from the map's size keeps
      // ids unique only as long as entries are never removed.
      const id = 4_000_000 + state.flutterwaveTransactions.size + 1;
      state.flutterwaveTransactions.set(id, {
        txRef: q.tx_ref ?? '',
        amount: Number(q.amount) || 0,
        currency: q.currency ?? 'NGN',
        status,
      });
      // A failed card also gets a stored transaction and an id, so the caller can verify the
      // failure; a cancelled checkout returns without a transaction_id.
      redirect.searchParams.set('status', status === 'successful' ? 'successful' : 'failed');
      redirect.searchParams.set('transaction_id', String(id));
    }
    return c.json({ redirect: redirect.href });
  });
}

/** The Sadad payment page's form: pays the invoice and goes on to its invoice-detail page. */
export function sadadCheckoutRoutes(app: Hono<Env>, state: BackendState) {
  app.post('/sadad/web/:invoice', async (c) => {
    const id = c.req.param('invoice');
    const invoice = state.invoices.get(id);
    if (!invoice) return c.json({ message: 'Invoice not found' }, 404);
    const form = (await c.req.json().catch(() => ({}))) as { pay?: boolean };
    // Anything but a true pay flag leaves the invoice unpaid and gives no address to go to.
    if (form.pay !== true) return c.json({ redirect: null });
    invoice.paid = true;
    return c.json({ redirect: `/sadad/detail/invoicedetail?invoice=${encodeURIComponent(id)}` });
  });
}

/**
 * Each API gets a router for its own base path, while the page forms are put on the app with full
 * paths.
 */
export function checkoutRoutes(app: Hono<Env>, state: BackendState, router: (base: string) => Router) {
  stripeRoutes(router('/stripe/'), state);
  cinetPayRoutes(router('/cinetpay/'), app, state);
  flutterwaveCheckoutRoutes(router('/flutterwave/'), app, state);
  sadadCheckoutRoutes(app, state);
  walletTestRoutes(router('/api/__test/'));
}

/** Test switch: sets the demo customer's wallet balance. */
export function walletTestRoutes(r: Router) {
  r.open('POST', 'wallet', ({ state, body }) => {
    // A missing or unusable balance empties the wallets.
    const balance = num(body.balance) ?? 0;
    for (const wallet of state.data.wallets) wallet.balance = balance;
    return { balance };
  });
}
