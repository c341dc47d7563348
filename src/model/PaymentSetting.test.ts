/*
 * These tests cover the configurations answer and the payment options in it, including the text
 * form in which the options are stored. One sample answer feeds both the decoding test and the
 * round trip through encode and decode. The rest pin the failures: a wrong kind anywhere in the
 * answer rejects it whole, and unreadable stored text is told apart from text of the wrong shape
 * by the error class.
 */
import { describe, expect, it } from 'vitest';
import { ConfigurationResponse } from './ConfigurationResponse';
import { asObject, type JsonObject, parseJson, stringifyJson } from './json';
import { PaymentSetting } from './PaymentSetting';

const obj = (text: string): JsonObject => asObject(parseJson(text));

/**
 * The cash entry has no key blocks and the card entry has two that differ in the publishable key,
 * so the tests can tell an absent block from a filled one and value from live_value.
 */
const configurationsAnswer = `{
  "configurations": [
    {"id": 1, "key": "ONESIGNAL_API_KEY", "type": "text", "value": "app-id-1"},
    {"id": 2, "key": "CURRENCY_COUNTRY_ID", "type": "text", "value": "231",
     "country": {"code": "AE", "currency_code": "AED", "id": 231, "symbol": "AED", "dial_code": "971"}}
  ],
  "payment_settings": [
    {"id": 1, "title": "Cash", "type": "cash", "status": 1, "is_test": 0},
    {"id": 2, "title": "Card", "type": "stripe", "status": 1, "is_test": 1,
     "value": {"stripe_url": "https://api.stripe.example/v1/", "stripe_publickey": "pk_test_1"},
     "live_value": {"stripe_url": "https://api.stripe.example/v1/", "stripe_publickey": "pk_live_1"}}
  ]
}`;

describe('configuration records', () => {
  it('decodes the configurations answer', () => {
    const r = ConfigurationResponse.fromJson(obj(configurationsAnswer));
    expect(r.configurations?.map((c) => c.key)).toEqual(['ONESIGNAL_API_KEY', 'CURRENCY_COUNTRY_ID']);
    expect(r.configurations?.[1].country?.currencyCode).toBe('AED');
    expect(r.paymentSettings?.[1].value?.stripePublickey).toBe('pk_test_1');
    expect(r.paymentSettings?.[1].liveValue?.stripePublickey).toBe('pk_live_1');
    expect(r.paymentSettings?.[0].value).toBeUndefined();
  });

  it.each([
    ['a setting value given as a number', '{"configurations":[{"key":"X","value":5}]}'],
    ['a gateway list given as an object', '{"payment_settings":{"id":1}}'],
    ['a gateway key given as a number', '{"payment_settings":[{"value":{"stripe_key":12}}]}'],
    ['an "is_test" given as a bool', '{"payment_settings":[{"is_test":true}]}'],
  ])('fails the whole answer on %s', (_case, text) => {
    // The bad value lies up to three levels deep, yet the error must come out of the outermost
    // decoder.
    expect(() => ConfigurationResponse.fromJson(obj(text))).toThrow(TypeError);
  });

  it('stores the gateways as text in table order, with null for absent keys', () => {
    const list = ConfigurationResponse.fromJson(obj(configurationsAnswer)).paymentSettings!;
    const text = PaymentSetting.encode(list);
    // The sample lists title, type, status and is_test in another order, so this shows that toJson
    // sets the key order. Cash ends after "type" because its undefined key blocks are dropped.
    expect(text.startsWith('[{"id":1,"is_test":0,"status":1,"title":"Cash","type":"cash"},')).toBe(true);
    // stripe_key is missing from the sample but written as null: inside a block that exists,
    // absent keys are kept.
    expect(text).toContain(
      '{"id":2,"is_test":1,"status":1,"title":"Card","type":"stripe","live_value":{"stripe_url":"https://api.stripe.example/v1/","stripe_key":null,"stripe_publickey":"pk_live_1",',
    );
    expect(text.endsWith('"cinet_id":null,"cinet_key":null,"cinet_publickey":null}}]')).toBe(true);

    const back = PaymentSetting.decode(text);
    // The nulls in the text are read back as undefined, which is why the decoded list equals the
    // one that never had those keys.
    expect(back).toEqual(list);
    expect(back[0].liveValue).toBeUndefined();
    // Encoding again gives the same text, so repeated saving and loading does not alter the entry.
    expect(PaymentSetting.encode(back)).toBe(text);
  });

  it('encodes an empty list as an empty array and reads it back', () => {
    expect(PaymentSetting.encode([])).toBe('[]');
    expect(PaymentSetting.decode('[]')).toEqual([]);
  });

  // The unset id and is_test appear as null, while the two unset key blocks leave no trace in the
  // output.
  it('keeps a wallet entry built in code to the keys given', () => {
    const wallet = new PaymentSetting();
    wallet.status = 1;
    wallet.title = 'Wallet';
    wallet.type = 'wallet';
    expect(stringifyJson(wallet.toJson())).toBe(
      '{"id":null,"is_test":null,"status":1,"title":"Wallet","type":"wallet"}',
    );
  });

  // Text that cannot be parsed, the empty string included, gives a SyntaxError. Valid JSON of the
  // wrong shape gives a TypeError, even when only the second entry is bad.
  it.each([
    ['empty text', '', SyntaxError],
    ['text that is not JSON', 'cash,stripe', SyntaxError],
    ['an object', '{"id":1}', TypeError],
    ['an array holding a non-object', '[{"id":1},"stripe"]', TypeError],
    ['a wrong kind inside an entry', '[{"id":"1"}]', TypeError],
  ])('decode refuses %s', (_case, text, error) => {
    expect(() => PaymentSetting.decode(text)).toThrow(error);
  });
});
