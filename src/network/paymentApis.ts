import { appConfig, buildSetting } from '../config';
import { language } from '../locale/language';
import { AppError } from '../model/AppError';
import type { BaseResponseModel } from '../model/BaseResponseModel';
import { asObject, type JsonObject } from '../model/json';
import { type PaymentData, PaymentListResponse } from '../model/PaymentData';
import {
  type ExpectedTransaction,
  isTransactionVerified,
  VerifyTransactionResponse,
} from '../model/VerifyTransactionResponse';
import { appStore } from '../store/AppStore';
import { simpleWrite } from './catalogueApis';
import { callApi, HttpMethod } from './transport';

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
