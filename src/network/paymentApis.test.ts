/*
 * Checks the payment calls in two groups: those to the app's own backend, and those to the Sadad
 * and Flutterwave gateways, which the same in-process app answers under its own paths. The
 * transport picks the headers from the kind of call, so many tests look at the authorization sent
 * and at the address. A listener on the event bus shows whether a refusal set off a new customer
 * sign-in. Gateway hosts are shared, changeable state and are put back after each test, together
 * with the transport and the store.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GATEWAY_TEST_KEYS } from '../../backend/fixtures';
import { AppError } from '../model/AppError';
import type { PaymentData } from '../model/PaymentData';
import { appStore } from '../store/AppStore';
import { eventBus } from '../utils/eventBus';
import {
  failureOf,
  type InProcessBackend,
  jsonAnswer,
  pathOf,
  startInProcessBackend,
} from './inProcessBackend.testkit';
import {
  gatewayHosts,
  getPaymentList,
  sadadCreateInvoice,
  sadadGetTransaction,
  sadadLogin,
  savePayment,
  verifyFlutterwavePayment,
  verifyPayment,
} from './paymentApis';

const LOCAL = 'http://127.0.0.1:8787';
const SADAD_LOGIN = {
  sadadId: GATEWAY_TEST_KEYS.sadadId,
  secretKey: GATEWAY_TEST_KEYS.sadadKey,
  domain: GATEWAY_TEST_KEYS.sadadDomain,
};

let backend: InProcessBackend;
/**
 * A copy taken once at load, before a test can change the hosts; a plain reference would change
 * along with them and restore nothing.
 */
const savedHosts = { ...gatewayHosts };
/**
 * One mock serves the whole file, so its calls are cleared before each test, and the same function
 * is needed to unsubscribe it.
 */
const tokenStream = vi.fn();

function setLoading(flag: boolean) {
  runInAction(() => appStore.setLoading(flag));
}

function payments(count: number) {
  return Array.from({ length: count }, (_, i) => ({ id: i + 1, booking_id: 1015, total_amount: 10 }));
}

beforeEach(() => {
  backend = startInProcessBackend();
  backend.signIn();
  tokenStream.mockClear();
  eventBus.on('tokenStream', tokenStream);
});

afterEach(() => {
  eventBus.off('tokenStream', tokenStream);
  Object.assign(gatewayHosts, savedHosts);
  backend.restore();
});

describe('gateway hosts', () => {
  // Holds only while no gateway host is set in the build settings, since such a setting takes
  // precedence over the local origin.
  it('default to the stand-ins of the local backend', () => {
    expect(gatewayHosts).toEqual({
      sadadApi: `${LOCAL}/sadad`,
      flutterwaveApi: `${LOCAL}/flutterwave`,
      stripeApi: `${LOCAL}/stripe`,
      cinetPayApi: `${LOCAL}/cinetpay`,
    });
  });
});

describe('getPaymentList', () => {
  it('sets the flag while it runs, replaces the list and reports a short history as the last page', async () => {
    const seen: boolean[] = [];
    // Reads the flag while the request is under way, the only moment it should be true, and then
    // lets the real app answer.
    backend.answerWith((request) => {
      seen.push(appStore.isLoading);
      return backend.app.request(request.url, { headers: request.headers });
    });
    // An entry from before, whose absence from the result shows that the list is replaced and not
    // added to.
    const list: PaymentData[] = [{ id: 999 } as PaymentData];
    const last = vi.fn();
    const result = await getPaymentList(1015, list, last);
    expect(pathOf(backend.last())).toBe('payment-list?booking_id=1015');
    expect(seen).toEqual([true]);
    expect(result).toBe(list);
    expect(list.map((p) => [p.id, p.totalAmount, p.paymentStatus])).toEqual([[115, 103.33, 'paid']]);
    expect(last).toHaveBeenCalledExactlyOnceWith(true);
    expect(appStore.isLoading).toBe(false);
  });

  // The history has no page number, so both calls send the same request. The count equals the page
  // size of 20, so the callback gets false each time, and since the list is overwritten it stays
  // at 20 instead of growing to 40.
  it('with exactly 20 payments reports more, and asking again brings the same 20', async () => {
    backend.answerWith(() => jsonAnswer(200, { data: payments(20) }));
    const list: PaymentData[] = [];
    const last = vi.fn();
    await getPaymentList(1015, list, last);
    await getPaymentList(1015, list, last);
    expect(list).toHaveLength(20);
    expect(last.mock.calls).toEqual([[false], [false]]);
  });

  // The list is overwritten only once an answer has been decoded, so after the 404 for an unknown
  // booking entry 7 is still there.
  it('clears the flag and keeps the list when the call fails', async () => {
    const list: PaymentData[] = [{ id: 7 } as PaymentData];
    const error = await failureOf(getPaymentList(424242, list));
    expect((error as AppError).message).toBe('404: Page Not Found');
    expect(list.map((p) => p.id)).toEqual([7]);
    expect(appStore.isLoading).toBe(false);
  });
});

describe('savePayment', () => {
  it('posts the payment as given, leaves the flag alone, and the payment is then in the history', async () => {
    setLoading(true);
    const request = {
      booking_id: 1001,
      customer_id: 1,
      discount: 0,
      total_amount: 43.55,
      datetime: '2025-06-11 24:05:00',
      txn_id: '#1001',
      payment_status: 'pending',
      payment_type: 'cash',
    };
    const answer = await savePayment(request);
    expect(pathOf(backend.last())).toBe('save-payment');
    expect(backend.last().body).toBe(JSON.stringify(request));
    expect(answer.message).toBe('Payment saved successfully.');
    expect(appStore.isLoading).toBe(true);
    // Comes after the flag check, because reading the history sets and clears the flag itself.
    const list = await getPaymentList(1001, []);
    expect(list.map((p) => p.paymentMethod)).toEqual(['cash']);
  });
});

describe('Sadad', () => {
  it('signs in with the merchant keys and creates an invoice with the token as authorization', async () => {
    const token = await sadadLogin(SADAD_LOGIN);
    const login = backend.last();
    expect(login.url).toBe(`${LOCAL}/sadad/api/userbusinesses/login`);
    expect(login.method).toBe('POST');
    expect(login.body).toBe(JSON.stringify(SADAD_LOGIN));
    expect(login.headers['content-type']).toBe('application/json');
    // The customer is signed in at this point, so a missing header shows that the backend's token
    // is not passed on to the gateway.
    expect(login.headers.authorization).toBeUndefined();
    expect(token).toMatch(/^sadad_/);

    const invoice = { countryCode: 974, clientname: 'demo', amount: 43.55 };
    const answer = (await sadadCreateInvoice(invoice, token)) as { shareUrl: string }[];
    const create = backend.last();
    expect(create.url).toBe(`${LOCAL}/sadad/api/invoices/createInvoice`);
    expect(create.headers.authorization).toBe(token);
    expect(create.body).toBe(JSON.stringify(invoice));
    expect(answer[0]?.shareUrl).toMatch(/^INV/);
  });

  it.each([
    [
      'wrong merchant keys',
      () => sadadLogin({ ...SADAD_LOGIN, secretKey: 'nope' }),
      'Invalid merchant credentials.',
    ],
    ['a stale token', () => sadadCreateInvoice({ amount: 5 }, 'sadad_stale'), 'Unauthorized.'],
  ])(
    'passes on the gateway error text for %s, without signing the customer in again',
    async (_, call, text) => {
      const error = await failureOf(call());
      expect(error).toBeInstanceOf(AppError);
      expect((error as AppError).message).toBe(text);
      // The refusal concerns the merchant's keys or token, not the customer's session, so no
      // renewal may be set off.
      expect(tokenStream).not.toHaveBeenCalled();
    },
  );

  // An empty token counts as none: the sign-in fails here rather than at the invoice call that
  // would use it.
  it('fails a sign-in answer without an access token', async () => {
    backend.answerWith(() => jsonAnswer(200, { accessToken: '' }));
    expect(await failureOf(sadadLogin(SADAD_LOGIN))).toBeInstanceOf(AppError);
  });

  it('looks a transaction up by its number as a query value', async () => {
    const token = await sadadLogin(SADAD_LOGIN);
    await sadadCreateInvoice({ amount: 43.55 }, token);
    // The backend is new for each test, so the first stored invoice is the one just created.
    const invoice = [...backend.app.state.invoices.values()][0];
    if (!invoice) throw new Error('no invoice');
    expect(await sadadGetTransaction(invoice.transactionNo, token)).toBe(false);
    expect(backend.last().url).toBe(
      `${LOCAL}/sadad/api/transactions/getTransaction?transactionno=${invoice.transactionNo}`,
    );
    expect(backend.last().headers.authorization).toBe(token);
    // Stands for the customer paying: the same look-up then turns from false to true.
    invoice.paid = true;
    expect(await sadadGetTransaction(invoice.transactionNo, token)).toBe(true);

    // Characters with a meaning in an address must arrive as part of the value: "&" becomes %26,
    // "=" becomes %3D and "#" becomes %23. Unencoded, "&" would start another parameter and "#"
    // would cut the query off. No such transaction exists, so the call itself fails.
    await failureOf(sadadGetTransaction('SD1&x=#2', token));
    expect(backend.last().url).toMatch(/transactionno=SD1%26x%3D%232$/);
  });
});

describe('Flutterwave', () => {
  const DUE = { txRef: 'ref-1', currency: 'USD', amount: 43.55 };

  // Stores a transaction that passes every check against DUE unless a field is overridden; its
  // default amount of 44 is above the 43.55 due, so paying more also counts.
  function transaction(
    id: number,
    tx: Partial<{ txRef: string; amount: number; currency: string; status: string }>,
  ) {
    backend.app.state.flutterwaveTransactions.set(id, {
      txRef: 'ref-1',
      amount: 44,
      currency: 'USD',
      status: 'successful',
      ...tx,
    });
  }

  it('asks for the transaction with the secret key as bearer', async () => {
    transaction(4000001, {});
    const answer = await verifyPayment(GATEWAY_TEST_KEYS.flutterwaveSecret, '4000001');
    const sent = backend.last();
    expect(sent.url).toBe(`${LOCAL}/flutterwave/v3/transactions/4000001/verify`);
    expect(sent.method).toBe('GET');
    expect(sent.headers.authorization).toBe(`Bearer ${GATEWAY_TEST_KEYS.flutterwaveSecret}`);
    expect(answer.status).toBe('success');
    expect(answer.data?.txRef).toBe('ref-1');
  });

  // Each failing row changes a single field, so a false result points to one check. The amounts
  // mark the boundary: 43.55 is enough and 43.54 is not.
  it.each([
    ['the payment it started', {}, true],
    ['the amount due exactly', { amount: 43.55 }, true],
    ['a currency written in lower case', { currency: 'usd' }, true],
    ['a transaction that failed', { status: 'failed' }, false],
    ['a pending transaction', { status: 'pending' }, false],
    ['another reference', { txRef: 'ref-2' }, false],
    ['another currency', { currency: 'NGN' }, false],
    ['less than the amount due', { amount: 43.54 }, false],
  ])('counts %s as paid: %s', async (_, tx, paid) => {
    transaction(4000002, tx);
    expect(await verifyFlutterwavePayment(GATEWAY_TEST_KEYS.flutterwaveSecret, '4000002', DUE)).toBe(paid);
  });

  // The top-level "success" speaks for the look-up alone; without transaction data there is
  // nothing to compare with DUE.
  it('does not count a successful look-up without the transaction as paid', async () => {
    backend.answerWith(() =>
      jsonAnswer(200, { status: 'success', message: 'Transaction fetched successfully' }),
    );
    expect(await verifyFlutterwavePayment('key', '4000003', DUE)).toBe(false);
  });

  it('a refused key fails with the gateway text and signs nobody in again', async () => {
    transaction(4000004, {});
    const error = await failureOf(verifyPayment('FLWSECK_TEST-wrong', '4000004'));
    expect((error as AppError).message).toBe('Invalid authorization key');
    expect(tokenStream).not.toHaveBeenCalled();
  });

  // An id must be digits from end to end, so the empty string and the trailing space are refused
  // too. With '12/verify?x=' the rest of the path would have become a query value.
  it.each(['../../api/booking-list', '12/verify?x=', '', '4000001 '])(
    'refuses the transaction id %j without sending anything',
    async (id) => {
      expect(await failureOf(verifyPayment('key', id))).toBeInstanceOf(AppError);
      expect(backend.sent).toHaveLength(0);
    },
  );

  it('sends the backend token to no gateway host, signed in or not', async () => {
    gatewayHosts.flutterwaveApi = 'https://api.flutterwave.test';
    gatewayHosts.sadadApi = 'https://api.sadad.test';
    // The app does not serve these hosts, so one fixed answer covers both gateways: "status" for
    // the look-up and "accessToken" for the Sadad sign-in.
    backend.answerWith(() => jsonAnswer(200, { status: 'success', accessToken: 'sadad_x' }));
    const token = backend.signIn();
    await verifyPayment('FLWSECK-live', '5');
    expect(backend.last().url).toBe('https://api.flutterwave.test/v3/transactions/5/verify');
    expect(backend.last().headers.authorization).toBe('Bearer FLWSECK-live');

    backend.signOut();
    await verifyPayment('FLWSECK-live', '5');
    await sadadLogin(SADAD_LOGIN);
    await sadadCreateInvoice({ amount: 1 }, 'sadad_x');
    // Starts at the second request, as the first one's header was matched in full above.
    for (const sent of backend.sent.slice(1)) {
      expect(sent.headers.authorization ?? '').not.toContain(token);
      expect(sent.headers.authorization ?? '').not.toContain('FLWSECK-live');
    }
  });

  it('writes no gateway key or token to the debug log', async () => {
    transaction(4000005, {});
    const token = await sadadLogin(SADAD_LOGIN);
    await sadadCreateInvoice({ amount: 3 }, token);
    await verifyPayment(GATEWAY_TEST_KEYS.flutterwaveSecret, '4000005');
    // A refused call is included so that the log of the failure path is searched as well.
    await failureOf(verifyPayment('FLWSECK_TEST-wrong', '4000005'));
    // Without this an empty log would pass the search for secrets and prove nothing.
    expect(backend.logs.length).toBeGreaterThan(0);
    const log = backend.logs.join('\n');
    for (const secret of [
      GATEWAY_TEST_KEYS.sadadKey,
      GATEWAY_TEST_KEYS.flutterwaveSecret,
      'FLWSECK_TEST-wrong',
      token,
    ]) {
      expect(log).not.toContain(secret);
    }
  });
});
