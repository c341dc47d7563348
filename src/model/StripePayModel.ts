import { isLosslessNumber } from 'lossless-json';
import { type JsonObject, readAny, readText } from './json';
import { jsonMap } from './jsonMap';

// The card gateway's payment intent carries many fields whose kinds change with its API version and the
// payment's state (numbers, objects, null). Only the client secret is used; the rest is kept as sent so
// that, say, a payment that needs 3-D Secure ("next_action" set) still decodes.

function nestedObject<T>(json: JsonObject, key: string, fromJson: (o: JsonObject) => T): T | undefined {
  const v = json[key];
  if (typeof v !== 'object' || v === null || Array.isArray(v) || isLosslessNumber(v)) return undefined;
  return fromJson(v as JsonObject);
}

/** The card options of a payment intent. */
export class Card {
  installments?: unknown;
  network?: unknown;
  requestThreeDSecure?: unknown;

  static fromJson(json: JsonObject): Card {
    const r = new Card();
    r.installments = readAny(json, 'installments');
    r.network = readAny(json, 'network');
    r.requestThreeDSecure = readAny(json, 'request_three_d_secure');
    return r;
  }

  toJson(): JsonObject {
    return jsonMap({
      installments: this.installments ?? null,
      network: this.network ?? null,
      request_three_d_secure: this.requestThreeDSecure ?? null,
    });
  }
}

export class PaymentMethodOptions {
  card?: Card;

  static fromJson(json: JsonObject): PaymentMethodOptions {
    const r = new PaymentMethodOptions();
    r.card = nestedObject(json, 'card', Card.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return jsonMap({ card: this.card?.toJson() });
  }
}

/** The "charges" block of a payment intent. */
export class Charges {
  object?: unknown;
  hasMore?: unknown;
  totalCount?: unknown;
  url?: unknown;

  static fromJson(json: JsonObject): Charges {
    const r = new Charges();
    r.object = readAny(json, 'object');
    r.hasMore = readAny(json, 'has_more');
    r.totalCount = readAny(json, 'total_count');
    r.url = readAny(json, 'url');
    return r;
  }

  toJson(): JsonObject {
    return jsonMap({
      object: this.object ?? null,
      has_more: this.hasMore ?? null,
      total_count: this.totalCount ?? null,
      url: this.url ?? null,
    });
  }
}

/** The payment intent that the card gateway returns; its client secret opens the payment sheet. */
export class StripePayModel {
  object?: unknown;
  amount?: unknown;
  amountCapturable?: unknown;
  amountReceived?: unknown;
  application?: unknown;
  applicationFeeAmount?: unknown;
  canceledAt?: unknown;
  cancellationReason?: unknown;
  captureMethod?: unknown;
  clientSecret?: string;
  confirmationMethod?: unknown;
  created?: unknown;
  currency?: unknown;
  customer?: unknown;
  description?: unknown;
  id?: string;
  invoice?: unknown;
  lastPaymentError?: unknown;
  livemode?: unknown;
  nextAction?: unknown;
  onBehalfOf?: unknown;
  paymentMethod?: unknown;
  receiptEmail?: unknown;
  review?: unknown;
  setupFutureUsage?: unknown;
  shipping?: unknown;
  source?: unknown;
  statementDescriptor?: unknown;
  statementDescriptorSuffix?: unknown;
  status?: string;
  transferData?: unknown;
  transferGroup?: unknown;
  charges?: Charges;
  paymentMethodOptions?: PaymentMethodOptions;
  paymentMethodTypes?: unknown;

  static fromJson(json: JsonObject): StripePayModel {
    const r = new StripePayModel();
    r.object = readAny(json, 'object');
    r.amount = readAny(json, 'amount');
    r.amountCapturable = readAny(json, 'amount_capturable');
    r.amountReceived = readAny(json, 'amount_received');
    r.application = readAny(json, 'application');
    r.applicationFeeAmount = readAny(json, 'application_fee_amount');
    r.canceledAt = readAny(json, 'canceled_at');
    r.cancellationReason = readAny(json, 'cancellation_reason');
    r.captureMethod = readAny(json, 'capture_method');
    r.clientSecret = readText(json, 'client_secret');
    r.confirmationMethod = readAny(json, 'confirmation_method');
    r.created = readAny(json, 'created');
    r.currency = readAny(json, 'currency');
    r.customer = readAny(json, 'customer');
    r.description = readAny(json, 'description');
    r.id = readText(json, 'id');
    r.invoice = readAny(json, 'invoice');
    r.lastPaymentError = readAny(json, 'last_payment_error');
    r.livemode = readAny(json, 'livemode');
    r.nextAction = readAny(json, 'next_action');
    r.onBehalfOf = readAny(json, 'on_behalf_of');
    r.paymentMethod = readAny(json, 'payment_method');
    r.receiptEmail = readAny(json, 'receipt_email');
    r.review = readAny(json, 'review');
    r.setupFutureUsage = readAny(json, 'setup_future_usage');
    r.shipping = readAny(json, 'shipping');
    r.source = readAny(json, 'source');
    r.statementDescriptor = readAny(json, 'statement_descriptor');
    r.statementDescriptorSuffix = readAny(json, 'statement_descriptor_suffix');
    r.status = readText(json, 'status');
    r.transferData = readAny(json, 'transfer_data');
    r.transferGroup = readAny(json, 'transfer_group');
    r.charges = nestedObject(json, 'charges', Charges.fromJson);
    r.paymentMethodOptions = nestedObject(json, 'payment_method_options', PaymentMethodOptions.fromJson);
    r.paymentMethodTypes = readAny(json, 'payment_method_types');
    return r;
  }

  toJson(): JsonObject {
    return jsonMap({
      object: this.object ?? null,
      amount: this.amount ?? null,
      amount_capturable: this.amountCapturable ?? null,
      amount_received: this.amountReceived ?? null,
      application: this.application ?? null,
      application_fee_amount: this.applicationFeeAmount ?? null,
      canceled_at: this.canceledAt ?? null,
      cancellation_reason: this.cancellationReason ?? null,
      capture_method: this.captureMethod ?? null,
      client_secret: this.clientSecret ?? null,
      confirmation_method: this.confirmationMethod ?? null,
      created: this.created ?? null,
      currency: this.currency ?? null,
      customer: this.customer ?? null,
      description: this.description ?? null,
      id: this.id ?? null,
      invoice: this.invoice ?? null,
      last_payment_error: this.lastPaymentError ?? null,
      livemode: this.livemode ?? null,
      next_action: this.nextAction ?? null,
      on_behalf_of: this.onBehalfOf ?? null,
      payment_method: this.paymentMethod ?? null,
      receipt_email: this.receiptEmail ?? null,
      review: this.review ?? null,
      setup_future_usage: this.setupFutureUsage ?? null,
      shipping: this.shipping ?? null,
      source: this.source ?? null,
      statement_descriptor: this.statementDescriptor ?? null,
      statement_descriptor_suffix: this.statementDescriptorSuffix ?? null,
      status: this.status ?? null,
      transfer_data: this.transferData ?? null,
      transfer_group: this.transferGroup ?? null,
      charges: this.charges?.toJson(),
      payment_method_options: this.paymentMethodOptions?.toJson(),
      payment_method_types: this.paymentMethodTypes,
    });
  }
}
