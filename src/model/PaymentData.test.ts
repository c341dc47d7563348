/*
 * These tests cover three groups of payment records: the payment list of a booking, the intent
 * from which a card payment takes its client secret, and the answer of a transaction look-up.
 * Inline JSON text is parsed, handed to a fromJson decoder and then checked as fields or as the
 * output of toJson. A value of the wrong kind has to surface as a TypeError from the decoder. The
 * last group goes further and checks the decision whether a fetched transaction settles an
 * expected payment.
 */
import { describe, expect, it } from 'vitest';
import { asObject, parseJson } from './json';
import { PaymentListResponse } from './PaymentData';
import { StripePayModel } from './StripePayModel';
import {
  type ExpectedTransaction,
  isTransactionVerified,
  TransactionData,
  VerifyTransactionResponse,
} from './VerifyTransactionResponse';

/**
 * Uses parseJson rather than JSON.parse, so the decoders get numbers in the form that parser
 * yields; asObject then narrows the result to the JsonObject that fromJson takes.
 */
const obj = (text: string) => asObject(parseJson(text));

describe('PaymentListResponse', () => {
  it('decodes the payments of a booking with their taxes, coupon and charges', () => {
    const list = PaymentListResponse.fromJson(
      obj(`{"data": [{"id": 1, "booking_id": 31, "customer_id": 9, "total_amount": 203.7,
        "payment_status": "paid", "payment_method": "stripe", "quantity": 2, "discount": 10, "price": 100,
        "date": "2024-03-05 10:00:00", "taxes": [{"type": "fixed", "value": 3}],
        "coupon_data": {"code": "TEN"}, "extra_charges": [{"price": 15, "qty": 2}]}]}`),
    );
    const p = list.data?.[0];
    expect(p).toMatchObject({ totalAmount: 203.7, paymentStatus: 'paid', quantity: 2 });
    expect(p?.taxes?.[0].value).toBe(3);
    expect(p?.couponData?.code).toBe('TEN');
    // The JSON holds no total for the charge: 30 is worked out by the charge model from price 15
    // times qty 2.
    expect(p?.extraCharges?.[0].total).toBe(30);
    // The fraction sits inside a list entry, yet the error leaves the outer fromJson, so one bad
    // payment fails the list instead of being skipped.
    expect(() => PaymentListResponse.fromJson(obj('{"data": [{"quantity": 1.5}]}'))).toThrow(TypeError);
  });
});

describe('StripePayModel', () => {
  // The cases differ in which optional blocks are null, filled or absent, while the secret must be
  // readable in each. Only the first element of a case goes into the test title; the JSON text is
  // left out of it.
  it.each([
    [
      'a new intent',
      `{"id": "pi_1", "object": "payment_intent", "amount": 2000, "canceled_at": null, "next_action": null,
        "last_payment_error": null, "client_secret": "pi_1_secret_x", "status": "requires_payment_method",
        "payment_method_types": ["card"]}`,
    ],
    [
      'an intent that needs 3-D Secure, as the gateway sends it',
      `{"id": "pi_2", "object": "payment_intent", "amount": 2000, "application_fee_amount": 150,
        "canceled_at": 1700000000, "customer": {"id": "cus_1"}, "client_secret": "pi_2_secret_y",
        "next_action": {"type": "use_stripe_sdk", "use_stripe_sdk": {"type": "three_d_secure_redirect"}},
        "last_payment_error": {"code": "authentication_required"}, "shipping": {"name": "Ann"},
        "transfer_data": {"destination": "acct_1"}, "status": "requires_action",
        "charges": {"object": "list", "data": [], "has_more": false, "total_count": 0, "url": "/v1/charges"},
        "payment_method_options": {"card": {"installments": {"enabled": false}, "network": null,
          "request_three_d_secure": "automatic"}}, "payment_method_types": ["card"]}`,
    ],
    [
      'an intent of a newer gateway version without charges',
      '{"client_secret": "s", "charges": null, "livemode": false}',
    ],
  ])('reads the client secret of %s', (_case, text) => {
    const intent = StripePayModel.fromJson(obj(text));
    // One pattern serves the three cases: the first branch fits pi_1_secret_x and pi_2_secret_y,
    // the second the bare "s".
    expect(intent.clientSecret).toMatch(/^(pi_\d_secret_.|s)$/);
    const json = intent.toJson();
    // String keys keep their insertion order, so this pins "object" as the first key written. It
    // holds for the third case too, whose input has no "object" at all.
    expect(Object.keys(json)[0]).toBe('object');
    expect(Object.keys(json)).toContain('client_secret');
  });

  it('keeps the other fields as sent and writes "object" in the charges block', () => {
    const intent = StripePayModel.fromJson(
      obj(
        '{"client_secret": "s", "next_action": {"type": "redirect"}, "charges": {"object": "list", "has_more": false}}',
      ),
    );
    expect(intent.nextAction).toEqual({ type: 'redirect' });
    // total_count and url were absent from the input but are written as null. toEqual would
    // overlook an undefined property, not a null one, so the nulls are really required here.
    expect(intent.toJson().charges).toEqual({
      object: 'list',
      has_more: false,
      total_count: null,
      url: null,
    });
  });

  it('still refuses a client secret that is not text', () => {
    expect(() => StripePayModel.fromJson(obj('{"client_secret": 12}'))).toThrow(TypeError);
  });
});

describe('VerifyTransactionResponse', () => {
  // The number rules differ by level: the transaction's own id may be a fraction (7.5 decodes),
  // the customer's id may not. Card digits have to be text, so the number 123456 is refused. An
  // answer without "data" still decodes.
  it.each([
    ['{"data": {"id": 7}}', true],
    ['{"data": {"id": 7.5}}', true],
    ['{"data": {"customer": {"id": 7}}}', true],
    ['{"data": {"customer": {"id": 7.5}}}', false],
    ['{"data": {"card": {"first_6digits": "123456", "last_4digits": "4242"}}}', true],
    ['{"data": {"card": {"first_6digits": 123456}}}', false],
    ['{"data": {"meta": {"__CheckoutInitAddress": "https://pay"}}}', true],
    ['{"status": "success", "message": "Transaction fetched"}', true],
  ])('%s decodes: %s', (text, ok) => {
    // Wrapped in a function because toThrow has to make the call itself; a direct call would throw
    // before expect could catch it.
    const decode = () => VerifyTransactionResponse.fromJson(obj(text));
    if (ok) expect(decode()).toBeInstanceOf(VerifyTransactionResponse);
    else expect(decode).toThrow(TypeError);
  });

  it('writes the meta block under its own key', () => {
    const data = TransactionData.fromJson(obj('{"meta": {"__CheckoutInitAddress": "https://pay"}}'));
    expect(data.toJson().meta).toEqual({ __CheckoutInitAddress: 'https://pay' });
  });

  // The baseline for the cases below; a rejected case departs from it in one respect, so a failure
  // points to the check concerned.
  const expected: ExpectedTransaction = { txRef: 'ZV-31-1700', currency: 'NGN', amount: 203.7 };
  // The data argument is pasted in as raw JSON, so a null argument becomes the literal null. The
  // status set here is that of the look-up, separate from the transaction's own status inside
  // data.
  const answer = (data: string | null, status = 'success') =>
    VerifyTransactionResponse.fromJson(obj(`{"status": "${status}", "message": "ok", "data": ${data}}`));

  // Being paid takes a "successful" status, the same reference, the same currency and at least the
  // amount due. Currency ignores case ("ngn" passes for "NGN"). With 203.7 due, 210 passes and
  // 203.69 fails; a missing amount counts as unpaid.
  it.each([
    [
      'a successful transaction of this payment',
      '{"status": "successful", "tx_ref": "ZV-31-1700", "currency": "NGN", "amount": 203.7}',
      true,
    ],
    [
      'more than the amount due',
      '{"status": "successful", "tx_ref": "ZV-31-1700", "currency": "ngn", "amount": 210}',
      true,
    ],
    ['the look-up worked but nothing came back', 'null', false],
    [
      'a failed transaction',
      '{"status": "failed", "tx_ref": "ZV-31-1700", "currency": "NGN", "amount": 203.7}',
      false,
    ],
    [
      'a pending transaction',
      '{"status": "pending", "tx_ref": "ZV-31-1700", "currency": "NGN", "amount": 203.7}',
      false,
    ],
    [
      "another payment's reference",
      '{"status": "successful", "tx_ref": "ZV-30-1600", "currency": "NGN", "amount": 203.7}',
      false,
    ],
    [
      'another currency',
      '{"status": "successful", "tx_ref": "ZV-31-1700", "currency": "USD", "amount": 203.7}',
      false,
    ],
    [
      'less than the amount due',
      '{"status": "successful", "tx_ref": "ZV-31-1700", "currency": "NGN", "amount": 203.69}',
      false,
    ],
    ['no amount', '{"status": "successful", "tx_ref": "ZV-31-1700", "currency": "NGN"}', false],
  ])('counts %s as paid: %s', (_case, data, paid) => {
    expect(isTransactionVerified(answer(data), expected)).toBe(paid);
  });

  // The transaction is the one accepted above; only the outer status changes from "success" to
  // "error", and that alone must turn the result to false.
  it('needs the look-up itself to have worked', () => {
    const data = '{"status": "successful", "tx_ref": "ZV-31-1700", "currency": "NGN", "amount": 203.7}';
    expect(isTransactionVerified(answer(data, 'error'), expected)).toBe(false);
  });
});
