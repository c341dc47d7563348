import { appConfig, buildSetting } from '../config';
import { language } from '../locale/language';
import { AppError } from '../model/AppError';
import type { BaseResponseModel } from '../model/BaseResponseModel';
import { asObject, type JsonObject, parseJson } from '../model/json';
import { type PaymentData, PaymentListResponse } from '../model/PaymentData';
import { StripePayModel } from '../model/StripePayModel';
import {
  type ExpectedTransaction,
  isTransactionVerified,
  VerifyTransactionResponse,
} from '../model/VerifyTransactionResponse';
import { appStore } from '../store/AppStore';
import { simpleWrite } from './catalogueApis';
import {
  buildHeaderTokens,
  callApi,
  debugLog,
  HttpMethod,
  parseStripeError,
  transportDeps,
} from './transport';

/** Payments per booking at which the history is taken to be longer than what came back. */
const PAYMENT_PAGE_SIZE = 20;

function envHost(name: string): string | undefined {
  return buildSetting(name)?.replace(/\/+$/, '');
}

function localOrigin(): string {
  return new URL(appConfig.apiBaseUrl).origin;
}

/**
 * API hosts of the two gateways the app talks to itself, without a trailing slash. They default to the
 * stand-ins the local backend serves; a release build sets the real hosts.
 */
export const gatewayHosts = {
  sadadApi: envHost('VITE_SADAD_API_HOST') ?? `${localOrigin()}/sadad`,
  flutterwaveApi: envHost('VITE_FLUTTERWAVE_API_HOST') ?? `${localOrigin()}/flutterwave`,
  stripeApi: envHost('VITE_STRIPE_API_HOST') ?? `${localOrigin()}/stripe`,
  cinetPayApi: envHost('VITE_CINETPAY_API_HOST') ?? `${localOrigin()}/cinetpay`,
};

/** Origins of the Sadad web pages (payment and invoice detail); default: the local stand-in's. */
export const sadadPageHosts = {
  web: envHost('VITE_SADAD_WEB_HOST') ?? `${localOrigin()}/sadad/web`,
  invoiceDetail: envHost('VITE_SADAD_DETAIL_HOST') ?? `${localOrigin()}/sadad/detail`,
};

// ---------------------------------------------------------------- backend

/**
 * The payments of one booking. The list is not paged, but it reports like a paged one so the history
 * sheet can share the paged-list view; the callback gets true when the count is not a full page.
 */
export async function getPaymentList(
  bookingId: number,
  list: PaymentData[],
  lastPageCallback?: (isLastPage: boolean) => void,
): Promise<PaymentData[]> {
  appStore.setLoading(true);
  try {
    const answer = PaymentListResponse.fromJson(
      asObject(await callApi(`payment-list?booking_id=${encodeURIComponent(String(bookingId))}`)),
    );
    const payments = answer.data ?? [];
    list.splice(0, list.length, ...payments);
    appStore.setLoading(false);
    lastPageCallback?.(payments.length !== PAYMENT_PAGE_SIZE);
    return list;
  } catch (e) {
    appStore.setLoading(false);
    throw e;
  }
}

/** Records a payment with the backend; the body is the payment screen's. */
export async function savePayment(request: JsonObject): Promise<BaseResponseModel> {
  return simpleWrite('save-payment', request);
}

// ---------------------------------------------------------------- Sadad

/** Signs the merchant in to Sadad; yields the access token of this payment attempt. */
export async function sadadLogin(request: JsonObject): Promise<string> {
  const answer = await callApi(`${gatewayHosts.sadadApi}/api/userbusinesses/login`, {
    method: HttpMethod.POST,
    request,
    extraKeys: { isSadadPayment: true },
    isSadadPayment: true,
  });
  const token =
    typeof answer === 'object' && answer !== null ? (answer as JsonObject).accessToken : undefined;
  if (typeof token !== 'string' || token === '') throw new AppError(language.somethingWentWrong);
  return token;
}

/** Creates the invoice; the answer is a list whose first entry holds the payment page's "shareUrl". */
export async function sadadCreateInvoice(request: JsonObject, accessToken: string): Promise<unknown> {
  return callApi(`${gatewayHosts.sadadApi}/api/invoices/createInvoice`, {
    method: HttpMethod.POST,
    request,
    extraKeys: { isSadadPayment: true, sadadToken: accessToken },
    isSadadPayment: true,
  });
}

/**
 * Whether the invoice behind a Sadad transaction number is paid. A browser cannot send a body with a
 * GET, so the number travels as the "transactionno" query value, which the gateway accepts as well.
 */
export async function sadadGetTransaction(transactionNo: string, accessToken: string): Promise<boolean> {
  const answer = await callApi(
    `${gatewayHosts.sadadApi}/api/transactions/getTransaction?transactionno=${encodeURIComponent(transactionNo)}`,
    { extraKeys: { isSadadPayment: true, sadadToken: accessToken }, isSadadPayment: true },
  );
  const invoice = isObject(answer) ? answer.invoice : undefined;
  const status = isObject(invoice) ? invoice.invoicestatus : undefined;
  return isObject(status) && status.name === 'Paid';
}

/** The Sadad transaction as the gateway has it: whether its invoice is paid, which invoice, how much. */
export async function sadadTransaction(
  transactionNo: string,
  accessToken: string,
): Promise<{ paid: boolean; invoiceNo: string; amount: number | undefined }> {
  const answer = await callApi(
    `${gatewayHosts.sadadApi}/api/transactions/getTransaction?transactionno=${encodeURIComponent(transactionNo)}`,
    { extraKeys: { isSadadPayment: true, sadadToken: accessToken }, isSadadPayment: true },
  );
  const invoice = isObject(answer) ? answer.invoice : undefined;
  const status = isObject(invoice) ? invoice.invoicestatus : undefined;
  const amount = isObject(invoice) ? Number(String(invoice.amount ?? 'NaN')) : Number.NaN;
  return {
    paid: isObject(status) && status.name === 'Paid',
    invoiceNo: isObject(invoice) && typeof invoice.invoiceno === 'string' ? invoice.invoiceno : '',
    amount: Number.isFinite(amount) ? amount : undefined,
  };
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// ---------------------------------------------------------------- Flutterwave

/**
 * Asks Flutterwave about one transaction. The answer's top-level "status" only says that the look-up
 * worked; use `verifyFlutterwavePayment` to decide whether a payment was made.
 */
export async function verifyPayment(
  secretKey: string,
  transactionId: string,
): Promise<VerifyTransactionResponse> {
  // Transaction ids are numbers; anything else could walk the path (".." survives percent-encoding).
  if (!/^\d+$/.test(transactionId)) throw new AppError(language.transactionFailed);
  const answer = await callApi(`${gatewayHosts.flutterwaveApi}/v3/transactions/${transactionId}/verify`, {
    extraKeys: { isFlutterWave: true, flutterWaveSecretKey: secretKey },
  });
  return VerifyTransactionResponse.fromJson(asObject(answer));
}

/**
 * True only when the transaction itself succeeded and is the one this payment started: the reference
 * the app generated, the same currency and at least the amount charged.
 */
export async function verifyFlutterwavePayment(
  secretKey: string,
  transactionId: string,
  expected: ExpectedTransaction,
): Promise<boolean> {
  return isTransactionVerified(await verifyPayment(secretKey, transactionId), expected);
}

// ---------------------------------------------------------------- direct gateway calls

/**
 * One call to a gateway host. Refusals carry the gateway's own text (never the backend's status texts or its
 * session renewal); the request and answer bodies are not logged, as they hold keys and tokens.
 */
async function gatewayCall(
  url: string,
  init: { method: HttpMethod; headers: Record<string, string>; body?: string },
  errorText: (json: unknown) => string | undefined,
): Promise<unknown> {
  if (!(await transportDeps.isNetworkAvailable())) throw new AppError(language.internetNotAvailable);
  debugLog(`URL: ${url.split('?')[0]}`);
  let response: Response;
  let text: string;
  try {
    response = await transportDeps.fetch(url, init);
    text = await response.text();
  } catch (e) {
    throw new AppError(language.internetNotAvailable, { cause: e });
  }
  debugLog(`Response (${init.method}) ${response.status}`);
  let json: unknown;
  try {
    json = text.trim() === '' ? null : parseJson(text);
  } catch {
    throw new AppError(language.somethingWentWrong);
  }
  if (response.status >= 200 && response.status <= 206) return json;
  throw new AppError(errorText(json) || language.somethingWentWrong);
}

function messageOf(json: unknown, ...keys: string[]): string | undefined {
  if (!isObject(json)) return undefined;
  for (const key of keys) {
    const value = json[key];
    if (typeof value === 'string' && value !== '') return value;
  }
  return undefined;
}

/** The card gateway's payment intent of one payment: the fields the app checks. */
export interface PaymentIntent {
  id: string;
  clientSecret: string;
  status: string;
  amount: number | undefined;
  currency: string;
}

function toIntent(json: unknown): PaymentIntent {
  const model = StripePayModel.fromJson(asObject(json));
  const amount = isObject(json) ? json.amount : undefined;
  return {
    id: model.id ?? '',
    clientSecret: model.clientSecret ?? '',
    status: model.status ?? '',
    amount: typeof amount === 'number' ? amount : undefined,
    currency: typeof model.currency === 'string' ? model.currency : '',
  };
}

function stripeErrorText(json: unknown): string | undefined {
  try {
    return parseStripeError(JSON.stringify(json));
  } catch {
    return undefined;
  }
}

/**
 * Creates the payment intent at the card gateway. The address's path comes from the configuration; the
 * host is the build setting's, so the secret key goes to no other host.
 */
export async function createPaymentIntent(
  intentAddress: string,
  secretKey: string,
  form: { amount: number; currency: string; description: string },
): Promise<PaymentIntent> {
  let path = '/v1/payment_intents';
  try {
    const parsed = new URL(intentAddress);
    if (parsed.pathname !== '/' && parsed.pathname !== '') path = parsed.pathname;
  } catch {
    // an address that is not one keeps the gateway's own path
  }
  const body = new URLSearchParams({
    amount: String(form.amount),
    currency: form.currency,
    description: form.description,
  }).toString();
  const answer = await gatewayCall(
    gatewayHosts.stripeApi + path,
    {
      method: HttpMethod.POST,
      headers: buildHeaderTokens(
        { isStripePayment: true, stripeKeyPayment: secretKey },
        gatewayHosts.stripeApi,
      ),
      body,
    },
    stripeErrorText,
  );
  return toIntent(answer);
}

/** The payment intent as the gateway has it now: the sheet's word alone does not make a payment. */
export async function retrievePaymentIntent(id: string, secretKey: string): Promise<PaymentIntent> {
  const answer = await gatewayCall(
    `${gatewayHosts.stripeApi}/v1/payment_intents/${encodeURIComponent(id)}`,
    {
      method: HttpMethod.GET,
      headers: buildHeaderTokens(
        { isStripePayment: true, stripeKeyPayment: secretKey },
        gatewayHosts.stripeApi,
      ),
    },
    stripeErrorText,
  );
  return toIntent(answer);
}

/** A hosted payment link of Flutterwave's standard checkout. */
export async function flutterwaveCreatePayment(secretKey: string, request: JsonObject): Promise<string> {
  const answer = await gatewayCall(
    `${gatewayHosts.flutterwaveApi}/v3/payments`,
    {
      method: HttpMethod.POST,
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${secretKey}`,
      },
      body: JSON.stringify(request),
    },
    (json) => messageOf(json, 'message'),
  );
  const data = isObject(answer) ? answer.data : undefined;
  const link = isObject(data) ? data.link : undefined;
  if (typeof link !== 'string' || link === '') throw new AppError(language.somethingWentWrong);
  return link;
}

/** Flutterwave's record of the transaction with the app's reference; none when there is no such one. */
export async function verifyPaymentByReference(
  secretKey: string,
  txRef: string,
): Promise<VerifyTransactionResponse | null> {
  const url = `${gatewayHosts.flutterwaveApi}/v3/transactions/verify_by_reference?tx_ref=${encodeURIComponent(txRef)}`;
  if (!(await transportDeps.isNetworkAvailable())) throw new AppError(language.internetNotAvailable);
  try {
    const answer = await gatewayCall(
      url,
      { method: HttpMethod.GET, headers: { authorization: `Bearer ${secretKey}` } },
      (json) => messageOf(json, 'message'),
    );
    return VerifyTransactionResponse.fromJson(asObject(answer));
  } catch (e) {
    if (e instanceof AppError && e.message === 'No transaction was found for this id') return null;
    throw e;
  }
}

/** The CinetPay payment page of one transaction. */
export async function cinetPayInit(request: JsonObject): Promise<string> {
  const answer = await gatewayCall(
    `${gatewayHosts.cinetPayApi}/v2/payment`,
    {
      method: HttpMethod.POST,
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(request),
    },
    (json) => messageOf(json, 'description', 'message'),
  );
  const data = isObject(answer) ? answer.data : undefined;
  const url = isObject(data) ? data.payment_url : undefined;
  if (typeof url !== 'string' || url === '') throw new AppError(language.somethingWentWrong);
  return url;
}

/** CinetPay's word on one transaction: its status, amount and currency; null when it has none. */
export async function cinetPayCheck(
  request: JsonObject,
): Promise<{ status: string; amount: number; currency: string } | null> {
  let answer: unknown;
  try {
    answer = await gatewayCall(
      `${gatewayHosts.cinetPayApi}/v2/payment/check`,
      {
        method: HttpMethod.POST,
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(request),
      },
      (json) =>
        messageOf(json, 'message') === 'TRANSACTION_NOT_FOUND'
          ? 'TRANSACTION_NOT_FOUND'
          : messageOf(json, 'description', 'message'),
    );
  } catch (e) {
    if (e instanceof AppError && e.message === 'TRANSACTION_NOT_FOUND') return null;
    throw e;
  }
  const data = isObject(answer) ? answer.data : undefined;
  if (!isObject(data)) return null;
  return {
    status: typeof data.status === 'string' ? data.status : '',
    amount: Number(String(data.amount ?? 'NaN')),
    currency: typeof data.currency === 'string' ? data.currency : '',
  };
}
