import { type JsonObject, readInt, readNumber, readRecord, readText } from './json';
import { jsonMap } from './jsonMap';

/** The card used for a verified transaction. */
export class Card {
  country?: string;
  expiry?: string;
  first6digits?: string;
  issuer?: string;
  last4digits?: string;
  token?: string;
  type?: string;

  static fromJson(json: JsonObject): Card {
    const r = new Card();
    r.country = readText(json, 'country');
    r.expiry = readText(json, 'expiry');
    r.first6digits = readText(json, 'first_6digits');
    r.issuer = readText(json, 'issuer');
    r.last4digits = readText(json, 'last_4digits');
    r.token = readText(json, 'token');
    r.type = readText(json, 'type');
    return r;
  }

  toJson(): JsonObject {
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
    r.createdAt = readText(json, 'created_at');
    r.email = readText(json, 'email');
    r.id = readInt(json, 'id');
    r.name = readText(json, 'name');
    r.phoneNumber = readText(json, 'phone_number');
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
    r.checkoutInitAddress = readText(json, '__CheckoutInitAddress');
    return r;
  }

  toJson(): JsonObject {
    return jsonMap({ __CheckoutInitAddress: this.checkoutInitAddress ?? null });
  }
}

/** The transaction as the gateway verified it. */
export class TransactionData {
  accountId?: number;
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
  status?: string;
  txRef?: string;
  card?: Card;
  customer?: Customer;
  meta?: Meta;

  static fromJson(json: JsonObject): TransactionData {
    const r = new TransactionData();
    r.accountId = readNumber(json, 'account_id');
    r.amount = readNumber(json, 'amount');
    r.amountSettled = readNumber(json, 'amount_settled');
    r.appFee = readNumber(json, 'app_fee');
    r.authModel = readText(json, 'auth_model');
    r.chargedAmount = readNumber(json, 'charged_amount');
    r.createdAt = readText(json, 'created_at');
    r.currency = readText(json, 'currency');
    r.deviceFingerprint = readText(json, 'device_fingerprint');
    r.flwRef = readText(json, 'flw_ref');
    r.id = readNumber(json, 'id');
    r.ip = readText(json, 'ip');
    r.merchantFee = readNumber(json, 'merchant_fee');
    r.narration = readText(json, 'narration');
    r.paymentType = readText(json, 'payment_type');
    r.processorResponse = readText(json, 'processor_response');
    r.status = readText(json, 'status');
    r.txRef = readText(json, 'tx_ref');
    r.card = readRecord(json, 'card', Card.fromJson);
    r.customer = readRecord(json, 'customer', Customer.fromJson);
    r.meta = readRecord(json, 'meta', Meta.fromJson);
    return r;
  }

  toJson(): JsonObject {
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
  data?: TransactionData;

  static fromJson(json: JsonObject): VerifyTransactionResponse {
    const r = new VerifyTransactionResponse();
    r.message = readText(json, 'message');
    r.status = readText(json, 'status');
    r.data = readRecord(json, 'data', TransactionData.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return jsonMap({
      message: this.message ?? null,
      status: this.status ?? null,
      data: this.data?.toJson(),
    });
  }
}

export interface ExpectedTransaction {
  /** The reference the app generated for this payment. */
  txRef: string;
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
  const tx = answer.data;
  if (answer.status !== 'success' || tx === undefined) return false;
  if (tx.status !== 'successful') return false;
  if (tx.txRef === undefined || tx.txRef !== expected.txRef) return false;
  if ((tx.currency ?? '').toUpperCase() !== expected.currency.toUpperCase()) return false;
  // compared in cents so that 10.1 paid for 10.10 due is not refused by float noise
  return tx.amount !== undefined && Math.round(tx.amount * 100) >= Math.round(expected.amount * 100);
}
