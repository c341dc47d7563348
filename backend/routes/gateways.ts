// Stand-ins of the two payment gateways whose APIs the app calls itself, with their test keys only.
// Sadad lives under /sadad (API, web payment page, invoice-detail page), Flutterwave under /flutterwave.
import { randomBytes } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { GATEWAY_TEST_KEYS } from '../fixtures';
import { stamp } from '../fixtures/time';
import { answer, type Env, num, type Router, text } from '../http';
import type { BackendState } from '../state';

/**
 * Sadad errors carry only a message, so callers tell cases apart by the HTTP status: 401 for the
 * token, 404 for an unknown transaction, 422 for bad input.
 */
const sadadError = (status: number, message: string) => answer(status, { error: { message } });

/**
 * Replaces each character with its numeric reference, so '<' becomes '&#60;' and '&' becomes
 * '&#38;'. A single pass matters: the ampersands it writes are not escaped again. Both quote marks
 * are covered, so the result also fits inside attributes.
 */
function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * Only the title is escaped here. The body is inserted as markup, so callers must escape each
 * outside value before passing it in.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:24px;background:#f4f6f8;color:#1d2733}main{max-width:420px;margin:auto;background:#fff;border-radius:12px;padding:24px;box-shadow:0 2px 8px #0002}a.button{display:block;text-align:center;padding:14px;border-radius:8px;background:#1b5e20;color:#fff;text-decoration:none;margin-top:16px}a.secondary{background:#b71c1c}</style>
</head><body><main>${body}</main></body></html>`;
}

/** Only http(s) addresses are followed after a checkout. */
function safeRedirect(value: string | undefined): URL | undefined {
  try {
    const url = new URL(value ?? '');
    // Addresses with other schemes, such as 'javascript:', parse without an error, so the protocol
    // needs its own check. An empty or relative value throws and ends in the catch.
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The expected order is login, createInvoice, the web page, paying, then the detail page, whose
 * transaction number getTransaction accepts. The API calls need a token from login; the pages only
 * need the invoice id. All of them share state.invoices.
 */
export function sadadRoutes(r: Router, app: Hono<Env>, state: BackendState) {
  // The trimmed header must be the token itself; with a 'Bearer ' prefix it would not be found in
  // the set.
  const authorised = (header: string | undefined) => state.sadadTokens.has((header ?? '').trim());

  r.open('POST', 'api/userbusinesses/login', ({ body }) => {
    const ok =
      text(body.sadadId) === GATEWAY_TEST_KEYS.sadadId &&
      text(body.secretKey) === GATEWAY_TEST_KEYS.sadadKey &&
      text(body.domain) === GATEWAY_TEST_KEYS.sadadDomain;
    if (!ok) return sadadError(422, 'Invalid merchant credentials.');
    const token = `sadad_${randomBytes(16).toString('hex')}`;
    // Tokens are added, not replaced, so an earlier login keeps working after a new one.
    state.sadadTokens.add(token);
    return { accessToken: token };
  });

  r.open('POST', 'api/invoices/createInvoice', ({ body, header }) => {
    if (!authorised(header('authorization'))) return sadadError(401, 'Unauthorized.');
    const amount = num(body.amount);
    if (amount === undefined || amount <= 0) return sadadError(422, 'The invoice amount must be above zero.');
    // Both numbers come from the map's size before the new entry is added, so they stay in step:
    // the first invoice is INV1001 with SD100001, the second INV1002 with SD100002.
    const id = `INV${1000 + state.invoices.size + 1}`;
    const transactionNo = `SD${String(100000 + state.invoices.size + 1)}`;
    state.invoices.set(id, { amount, paid: false, transactionNo });
    // The answer is a list with one element, and shareUrl holds just the invoice id, the last part
    // of the /sadad/web/ path.
    return [{ shareUrl: id, invoiceno: id, amount }];
  });

  r.open('GET', 'api/transactions/getTransaction', ({ body, query, header }) => {
    if (!authorised(header('authorization'))) return sadadError(401, 'Unauthorized.');
    // The number may come in the body or in the query. Using || lets an empty body value fall
    // through to the query; an empty result matches no invoice and gives the 404.
    const number = text(body.transactionno) || query('transactionno') || '';
    const found = [...state.invoices.entries()].find(([, i]) => i.transactionNo === number);
    if (!found) return sadadError(404, 'Transaction not found.');
    const [invoiceno, invoice] = found;
    return {
      transactionno: number,
      invoice: {
        invoiceno,
        amount: invoice.amount,
        invoicestatus: { name: invoice.paid ? 'Paid' : 'Unpaid' },
      },
    };
  });

  app.get('/sadad/web/:invoice', (c: Context<Env>) => {
    const id = c.req.param('invoice') ?? '';
    const invoice = state.invoices.get(id);
    if (!invoice) return c.html(page('Sadad', '<h1>Invoice not found</h1>'), 404);
    return c.html(
      page(
        'Sadad payment',
        `<h1>Sadad</h1><p>Invoice ${escapeHtml(id)}</p><p>Amount: <strong>${invoice.amount.toFixed(2)} QAR</strong></p>
<a class="button" id="pay" href="/sadad/web/${encodeURIComponent(id)}/pay">Pay now</a>`,
      ),
    );
  });

  app.get('/sadad/web/:invoice/pay', (c: Context<Env>) => {
    const id = c.req.param('invoice') ?? '';
    const invoice = state.invoices.get(id);
    if (!invoice) return c.html(page('Sadad', '<h1>Invoice not found</h1>'), 404);
    // Following the link is enough to pay. Opening it again leaves the invoice paid and redirects
    // in the same way.
    invoice.paid = true;
    return c.redirect(`/sadad/detail/invoicedetail?invoice=${encodeURIComponent(id)}`);
  });

  app.get('/sadad/detail/invoicedetail', (c: Context<Env>) => {
    const id = c.req.query('invoice') ?? '';
    const invoice = state.invoices.get(id);
    if (!invoice) return c.html(page('Sadad', '<h1>Invoice not found</h1>'), 404);
    return c.html(
      page(
        'Invoice detail',
        `<p>Transaction No: #${escapeHtml(invoice.transactionNo)}</p><h2>Invoice Information</h2>
<p>Status: ${invoice.paid ? 'Paid' : 'Unpaid'}</p><p>Amount: ${invoice.amount.toFixed(2)} QAR</p>`,
      ),
    );
  });
}

export function flutterwaveRoutes(r: Router, app: Hono<Env>, state: BackendState) {
  r.open('GET', 'v3/transactions/:id/verify', ({ param, header }) => {
    if ((header('authorization') ?? '') !== `Bearer ${GATEWAY_TEST_KEYS.flutterwaveSecret}`) {
      return answer(401, { status: 'error', message: 'Invalid authorization key', data: null });
    }
    // The map's keys are numbers, so the path text must be converted or no lookup would match.
    // Text that isn't a number becomes NaN, finds nothing and gets the 400 below.
    const id = Number(param('id'));
    const tx = state.flutterwaveTransactions.get(id);
    if (!tx)
      return answer(400, { status: 'error', message: 'No transaction was found for this id', data: null });
    // Reference, amounts, currency and status come from the stored transaction, while the card and
    // customer are fixed samples. The outcome has to be read from data.status, since the outer
    // status only says that the lookup worked.
    return {
      status: 'success',
      message: 'Transaction fetched successfully',
      data: {
        id,
        tx_ref: tx.txRef,
        flw_ref: `FLW-MOCK-${id}`,
        device_fingerprint: 'N/A',
        amount: tx.amount,
        currency: tx.currency,
        charged_amount: tx.amount,
        app_fee: 0,
        merchant_fee: 0,
        processor_response: 'Approved. Successful',
        auth_model: 'PIN',
        ip: '127.0.0.1',
        narration: 'Zorvia booking payment',
        status: tx.status,
        payment_type: 'card',
        created_at: stamp(state.now()),
        account_id: 1,
        amount_settled: tx.amount,
        card: {
          first_6digits: '553188',
          last_4digits: '2950',
          issuer: 'MASTERCARD TEST CARD',
          country: 'NG',
          type: 'MASTERCARD',
          token: 'flw-t1nf-demo',
          expiry: '09/32',
        },
        meta: { __CheckoutInitAddress: 'http://127.0.0.1/flutterwave/checkout' },
        customer: {
          id: 1,
          name: 'Demo customer',
          phone_number: '',
          email: 'demo@example.com',
          created_at: stamp(state.now()),
        },
      },
    };
  });

  // The hosted checkout: "Pay" makes a transaction and goes back to the app's redirect address.
  app.get('/flutterwave/checkout', (c: Context<Env>) => {
    const q = c.req.query();
    const redirect = safeRedirect(q.redirect_url);
    if (!redirect) return c.html(page('Flutterwave', '<h1>Missing redirect address</h1>'), 400);
    // The checkout details are passed on in both button links, because nothing is stored between
    // this page and the next request.
    const params = new URLSearchParams({
      tx_ref: q.tx_ref ?? '',
      amount: q.amount ?? '0',
      currency: q.currency ?? 'USD',
      redirect_url: redirect.href,
    });
    // The query string is escaped as well: its '&' separators become '&#38;' in the href, and the
    // browser turns them back when the link is followed.
    return c.html(
      page(
        'Flutterwave checkout',
        `<h1>Flutterwave</h1><p>Amount: <strong>${escapeHtml(q.amount ?? '0')} ${escapeHtml(q.currency ?? '')}</strong></p>
<a class="button" id="pay" href="/flutterwave/checkout/pay?${escapeHtml(params.toString())}">Pay</a>
<a class="button secondary" id="cancel" href="/flutterwave/checkout/cancel?${escapeHtml(params.toString())}">Cancel</a>`,
      ),
    );
  });

  app.get('/flutterwave/checkout/:outcome', (c: Context<Env>) => {
    const q = c.req.query();
    // Checked again because this route takes the address from its own query and can be opened
    // without the page before it.
    const redirect = safeRedirect(q.redirect_url);
    if (!redirect) return c.html(page('Flutterwave', '<h1>Missing redirect address</h1>'), 400);
    redirect.searchParams.set('tx_ref', q.tx_ref ?? '');
    // Only 'pay' makes a transaction; any other last path part counts as a cancel.
    if (c.req.param('outcome') === 'pay') {
      // The id uses the same map and formula as the POST form of this checkout, so both draw from
      // one sequence: with two transactions stored, the next is 4000003.
      const id = 4_000_000 + state.flutterwaveTransactions.size + 1;
      state.flutterwaveTransactions.set(id, {
        txRef: q.tx_ref ?? '',
        amount: Number(q.amount) || 0,
        currency: q.currency ?? 'USD',
        status: 'successful',
      });
      redirect.searchParams.set('status', 'successful');
      redirect.searchParams.set('transaction_id', String(id));
    } else {
      // No transaction_id is added here, so the app has nothing to verify after a cancel.
      redirect.searchParams.set('status', 'cancelled');
    }
    return c.redirect(redirect.href);
  });
}
