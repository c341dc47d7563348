/*
 * Reads a payment gateway's verification answer into nested records, writes it back, and decides
 * whether the payment counts as made. VerifyTransactionResponse.fromJson builds the transaction,
 * which in turn builds its card, customer and meta; a wrong kind at any level throws a TypeError.
 * isTransactionVerified then compares the decoded answer with what the app expected. It needs both
 * statuses, the reference, the currency and the amount to agree, and returns false as soon as one
 * does not.
 */
import { asInt, asNumber, asRecord, asText, type JsonObject } from './json';
import { jsonMap } from './jsonMap';

/** The card used for a verified transaction. */
export class Card {
  country?: string;
  expiry?: string;
  /**
   * Text rather than a number, so leading zeros survive: last digits of "0042" stay four
   * characters. A bare number in the JSON throws.
   */
  first6digits?: string;
  issuer?: string;
  last4digits?: string;
  token?: string;
  type?: string;

  static fromJson(json: JsonObject): Card {
    const r = new Card();
    r.country = asText(json.country, 'country');
    r.expiry = asText(json.expiry, 'expiry');
    r.first6digits = asText(json.first_6digits, 'first_6digits');
    r.issuer = asText(json.issuer, 'issuer');
    r.last4digits = asText(json.last_4digits, 'last_4digits');
    r.token = asText(json.token, 'token');
    r.type = asText(json.type, 'type');
    return r;
  }

  toJson(): JsonObject {
    // Absent fields are handed on as null, not as undefined.
    return jsonMap({
      country: this.country ?? null,
      expiry: this.expiry ?? null,
      first_6digits: this.first6digits ?? null,
      issuer: this.issuer ?? null,
      last_4digits: this.last4digits ?? null,
      token: this.token ?? null,
      type: this.type ?? null,
    });
  }
}

/** The payer of a transaction. */
export class Customer {
  createdAt?: string;
  email?: string;
  id?: number;
  name?: string;
  phoneNumber?: string;

  static fromJson(json: JsonObject): Customer {
    const r = new Customer();
    r.createdAt = asText(json.created_at, 'created_at');
    r.email = asText(json.email, 'email');
    // Must be written as a whole number; 7.0 throws here, though the transaction's own id would
    // accept it.
    r.id = asInt(json.id, 'id');
    r.name = asText(json.name, 'name');
    r.phoneNumber = asText(json.phone_number, 'phone_number');
    return r;
  }

  toJson(): JsonObject {
    return jsonMap({
      created_at: this.createdAt ?? null,
      email: this.email ?? null,
      id: this.id ?? null,
      name: this.name ?? null,
      phone_number: this.phoneNumber ?? null,
    });
  }
}

export class Meta {
  checkoutInitAddress?: string;

  static fromJson(json: JsonObject): Meta {
    const r = new Meta();
    // The key has two leading underscores and capitals in the JSON, and must match exactly to be
    // found.
    r.checkoutInitAddress = asText(json.__CheckoutInitAddress, '__CheckoutInitAddress');
    return r;
  }

  toJson(): JsonObject {
    return jsonMap({ __CheckoutInitAddress: this.checkoutInitAddress ?? null });
  }
}

/** The transaction as the gateway verified it. */
export class TransactionData {
  accountId?: number;
  /**
   * Amounts are doubles, so compare them after rounding, as isTransactionVerified does, and not
   * with plain equality.
   */
  amount?: number;
  amountSettled?: number;
  appFee?: number;
  authModel?: string;
  chargedAmount?: number;
  createdAt?: string;
  currency?: string;
  deviceFingerprint?: string;
  flwRef?: string;
  id?: number;
  ip?: string;
  merchantFee?: number;
  narration?: string;
  paymentType?: string;
  processorResponse?: string;
  /**
   * The state of the transaction itself, separate from the status of the answer that carries it.
   */
  status?: string;
  txRef?: string;
  card?: Card;
  customer?: Customer;
  meta?: Meta;

  static fromJson(json: JsonObject): TransactionData {
    const r = new TransactionData();
    // asNumber accepts any written form, so ids given as 5 or 5.0 both become 5.
    r.accountId = asNumber(json.account_id, 'account_id');
    r.amount = asNumber(json.amount, 'amount');
    r.amountSettled = asNumber(json.amount_settled, 'amount_settled');
    r.appFee = asNumber(json.app_fee, 'app_fee');
    r.authModel = asText(json.auth_model, 'auth_model');
    r.chargedAmount = asNumber(json.charged_amount, 'charged_amount');
    r.createdAt = asText(json.created_at, 'created_at');
    r.currency = asText(json.currency, 'currency');
    r.deviceFingerprint = asText(json.device_fingerprint, 'device_fingerprint');
    r.flwRef = asText(json.flw_ref, 'flw_ref');
    r.id = asNumber(json.id, 'id');
    r.ip = asText(json.ip, 'ip');
    r.merchantFee = asNumber(json.merchant_fee, 'merchant_fee');
    r.narration = asText(json.narration, 'narration');
    r.paymentType = asText(json.payment_type, 'payment_type');
    r.processorResponse = asText(json.processor_response, 'processor_response');
    r.status = asText(json.status, 'status');
    r.txRef = asText(json.tx_ref, 'tx_ref');
    // Each nested record is optional: missing or null gives undefined, while a text or a list in
    // its place throws.
    r.card = asRecord(json.card, 'card', Card.fromJson);
    r.customer = asRecord(json.customer, 'customer', Customer.fromJson);
    r.meta = asRecord(json.meta, 'meta', Meta.fromJson);
    return r;
  }

  toJson(): JsonObject {
    // Absent plain fields become null, but an absent card, customer or meta stays undefined, so
    // its key is left out.
    return jsonMap({
      account_id: this.accountId ?? null,
      amount: this.amount ?? null,
      amount_settled: this.amountSettled ?? null,
      app_fee: this.appFee ?? null,
      auth_model: this.authModel ?? null,
      charged_amount: this.chargedAmount ?? null,
      created_at: this.createdAt ?? null,
      currency: this.currency ?? null,
      device_fingerprint: this.deviceFingerprint ?? null,
      flw_ref: this.flwRef ?? null,
      id: this.id ?? null,
      ip: this.ip ?? null,
      merchant_fee: this.merchantFee ?? null,
      narration: this.narration ?? null,
      payment_type: this.paymentType ?? null,
      processor_response: this.processorResponse ?? null,
      status: this.status ?? null,
      tx_ref: this.txRef ?? null,
      card: this.card?.toJson(),
      customer: this.customer?.toJson(),
      meta: this.meta?.toJson(),
    });
  }
}

/** The gateway's answer to a transaction verification. */
export class VerifyTransactionResponse {
  /** "success" says only that the look-up worked, not that the transaction was paid. */
  status?: string;
  message?: string;
  /**
   * Undefined when the answer carries no transaction, so check it before use even if status is
   * "success".
   */
  data?: TransactionData;

  static fromJson(json: JsonObject): VerifyTransactionResponse {
    const r = new VerifyTransactionResponse();
    r.message = asText(json.message, 'message');
    r.status = asText(json.status, 'status');
    r.data = asRecord(json.data, 'data', TransactionData.fromJson);
    return r;
  }

  toJson(): JsonObject {
    // Message and status are passed as null when absent; data is passed as undefined.
    return jsonMap({
      message: this.message ?? null,
      status: this.status ?? null,
      data: this.data?.toJson(),
    });
  }
}

/**
 * The app's side of the comparison. It has to come from the app's own record of the payment, since
 * values copied from the answer would match themselves.
 */
export interface ExpectedTransaction {
  /** The reference the app generated for this payment. */
  txRef: string;
  /**
   * Compared without regard to case, so "aed" matches "AED".
   */
  currency: string;
  /** The amount due, in the currency's main unit. */
  amount: number;
}

/**
 * Whether a verification shows this payment made: the transaction itself succeeded, and it is the one the
 * app started (same reference and currency, at least the amount due).
 */
export function isTransactionVerified(
  answer: VerifyTransactionResponse,
  expected: ExpectedTransaction,
): boolean {
  // The checks run from the outer answer inwards, and a missing value counts as not paid. For
  // 10.10 due, 10.09 paid gives 1009 against 1010 and is refused, while 12 paid gives 1200 and
  // passes.
  const tx = answer.data;
  if (answer.status !== 'success' || tx === undefined) return false;
  // The two statuses use different words: "success" for the look-up above, "successful" for the
  // transaction here.
  if (tx.status !== 'successful') return false;
  // The reference must match exactly, case included, so another paid transaction cannot stand in
  // for this one.
  if (tx.txRef === undefined || tx.txRef !== expected.txRef) return false;
  // An absent currency is compared as an empty text instead of throwing on toUpperCase.
  if ((tx.currency ?? '').toUpperCase() !== expected.currency.toUpperCase()) return false;
  // compared in cents so that 10.1 paid for 10.10 due is not refused by float noise
  return tx.amount !== undefined && Math.round(tx.amount * 100) >= Math.round(expected.amount * 100);
}
