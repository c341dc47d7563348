/*
 * Decodes a payment intent loosely: most values are stored as they come, and just the client
 * secret, the id and the status must be text. The nested charges and card options pass through a
 * helper that ignores a value of an unexpected kind, where the strict readers would throw. Writing
 * back follows the same tree, so nested blocks that were ignored on reading are missing from the
 * output.
 */
import { isLosslessNumber } from 'lossless-json';
import { asAny, asText, type JsonObject } from './json';
import { jsonMap } from './jsonMap';

// The card gateway's payment intent carries many fields whose kinds change with its API version and the
// payment's state (numbers, objects, null). Only the client secret is used; the rest is kept as sent so
// that, say, a payment that needs 3-D Secure ("next_action" set) still decodes.

function nestedObject<T>(json: JsonObject, key: string, fromJson: (o: JsonObject) => T): T | undefined {
  // Gives undefined for a missing key as well as for a wrong kind, so the caller can't tell the
  // two apart. Errors thrown by the given fromJson are not caught.
  const v = json[key];
  // Several things besides a JSON object have the type "object" in JavaScript: null, arrays, and
  // the wrapper that lossless-json puts around numbers. Without the last test, a number such as 5
  // could be decoded as a record with all fields empty.
  if (typeof v !== 'object' || v === null || Array.isArray(v) || isLosslessNumber(v)) return undefined;
  return fromJson(v as JsonObject);
}

/** The card options of a payment intent. */
export class Card {
  /**
   * All three fields may hold a number, text, an object or nothing. Check the kind before use.
   */
  installments?: unknown;
  network?: unknown;
  requestThreeDSecure?: unknown;

  /**
   * No value in here can have a wrong kind, because none is checked.
   */
  static fromJson(json: JsonObject): Card {
    const r = new Card();
    r.installments = asAny(json.installments);
    r.network = asAny(json.network);
    r.requestThreeDSecure = asAny(json.request_three_d_secure);
    return r;
  }

  /**
   * Absent options are written as null, so a card block has its three keys even when it was
   * decoded from an empty object.
   */
  toJson(): JsonObject {
    return jsonMap({
      installments: this.installments ?? null,
      network: this.network ?? null,
      request_three_d_secure: this.requestThreeDSecure ?? null,
    });
  }
}

/**
 * Wraps the options by payment method. Only the card entry is read; options for other methods are
 * dropped and do not return when the record is written.
 */
export class PaymentMethodOptions {
  card?: Card;

  static fromJson(json: JsonObject): PaymentMethodOptions {
    const r = new PaymentMethodOptions();
    // A card entry that is text, a number or a list leaves the field undefined, and the rest of
    // the intent still decodes.
    r.card = nestedObject(json, 'card', Card.fromJson);
    return r;
  }

  /**
   * Without card options the result is an empty object, not one with a null card.
   */
  toJson(): JsonObject {
    return jsonMap({ card: this.card?.toJson() });
  }
}

/** The "charges" block of a payment intent. */
export class Charges {
  object?: unknown;
  /**
   * Not checked to be a boolean, so compare it with true and don't rely on its type.
   */
  hasMore?: unknown;
  totalCount?: unknown;
  url?: unknown;

  /**
   * Other keys of the block, such as a list of the single charges, are not kept.
   */
  static fromJson(json: JsonObject): Charges {
    const r = new Charges();
    r.object = asAny(json.object);
    r.hasMore = asAny(json.has_more);
    r.totalCount = asAny(json.total_count);
    r.url = asAny(json.url);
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
  /**
   * Stored without a check or a conversion, like the other amounts. Convert it to a number before
   * any arithmetic.
   */
  amount?: unknown;
  amountCapturable?: unknown;
  amountReceived?: unknown;
  application?: unknown;
  applicationFeeAmount?: unknown;
  canceledAt?: unknown;
  cancellationReason?: unknown;
  captureMethod?: unknown;
  /**
   * One of three fields with a checked kind. It can still be undefined, since a missing key is no
   * error, so test for it before opening the payment sheet.
   */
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
  /**
   * May be an object that describes a further step for the payer. It is carried along without
   * being looked into.
   */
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
  /**
   * Undefined both when the block is missing and when it is not an object.
   */
  charges?: Charges;
  paymentMethodOptions?: PaymentMethodOptions;
  paymentMethodTypes?: unknown;

  /**
   * The three text fields are the only top-level values that can make this throw. For the example
   * of a payment waiting for 3-D Secure, next_action is an object, and the unchecked reader takes
   * it just as it would take null.
   */
  static fromJson(json: JsonObject): StripePayModel {
    const r = new StripePayModel();
    r.object = asAny(json.object);
    r.amount = asAny(json.amount);
    r.amountCapturable = asAny(json.amount_capturable);
    r.amountReceived = asAny(json.amount_received);
    r.application = asAny(json.application);
    r.applicationFeeAmount = asAny(json.application_fee_amount);
    r.canceledAt = asAny(json.canceled_at);
    r.cancellationReason = asAny(json.cancellation_reason);
    r.captureMethod = asAny(json.capture_method);
    // A secret of another kind must fail at this point, because the payment can't go on without
    // it.
    r.clientSecret = asText(json.client_secret, 'client_secret');
    r.confirmationMethod = asAny(json.confirmation_method);
    r.created = asAny(json.created);
    r.currency = asAny(json.currency);
    r.customer = asAny(json.customer);
    r.description = asAny(json.description);
    r.id = asText(json.id, 'id');
    r.invoice = asAny(json.invoice);
    r.lastPaymentError = asAny(json.last_payment_error);
    r.livemode = asAny(json.livemode);
    r.nextAction = asAny(json.next_action);
    r.onBehalfOf = asAny(json.on_behalf_of);
    r.paymentMethod = asAny(json.payment_method);
    r.receiptEmail = asAny(json.receipt_email);
    r.review = asAny(json.review);
    r.setupFutureUsage = asAny(json.setup_future_usage);
    r.shipping = asAny(json.shipping);
    r.source = asAny(json.source);
    r.statementDescriptor = asAny(json.statement_descriptor);
    r.statementDescriptorSuffix = asAny(json.statement_descriptor_suffix);
    r.status = asText(json.status, 'status');
    r.transferData = asAny(json.transfer_data);
    r.transferGroup = asAny(json.transfer_group);
    // The helper gets the whole object and the key, not the value, and does the lookup itself. For
    // charges set to null it returns undefined and never calls Charges.fromJson.
    r.charges = nestedObject(json, 'charges', Charges.fromJson);
    r.paymentMethodOptions = nestedObject(json, 'payment_method_options', PaymentMethodOptions.fromJson);
    r.paymentMethodTypes = asAny(json.payment_method_types);
    return r;
  }

  /**
   * Plain fields fall back to null, so their keys are present even when nothing was sent. Charges,
   * payment method options and payment method types have no such fallback: when undefined, they
   * are left out. Unchecked values go out as they were stored and are not copied here, so an
   * object inside them is handed on as the same object.
   */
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
