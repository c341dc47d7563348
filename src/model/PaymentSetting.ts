/*
 * Decodes the payment options with their gateway keys and turns a list of them into text and back
 * for storage. An option holds up to two key blocks of the same shape, one for testing and one for
 * live use. encode goes through toJson of each option and its blocks, and decode goes back through
 * the matching fromJson methods, so both directions must agree on the key names. A mismatch of
 * kind throws at any level.
 */
import { asInt, asRecord, asText, type JsonObject, listOf, parseJson, stringifyJson } from './json';
import { jsonMap } from './jsonMap';

/** The keys of one payment gateway, as the backend delivers them. */
export class LiveValue {
  /**
   * One flat record serves the different gateways, so an entry normally fills only the fields of
   * its own gateway and leaves the others undefined.
   */
  stripeUrl?: string;
  stripeKey?: string;
  stripePublickey?: string;
  razorUrl?: string;
  razorKey?: string;
  razorSecret?: string;
  flutterwavePublic?: string;
  flutterwaveSecret?: string;
  flutterwaveEncryption?: string;
  paypalUrl?: string;
  sadadId?: string;
  sadadKey?: string;
  sadadDomain?: string;
  cinetId?: string;
  cinetKey?: string;
  cinetPublickey?: string;

  /**
   * Each field is taken as text and a number is refused: {"stripe_key": 12} throws a TypeError,
   * which also fails the option and the list around it.
   */
  static fromJson(json: JsonObject): LiveValue {
    const r = new LiveValue();
    r.stripeUrl = asText(json.stripe_url, 'stripe_url');
    r.stripeKey = asText(json.stripe_key, 'stripe_key');
    r.stripePublickey = asText(json.stripe_publickey, 'stripe_publickey');
    r.razorUrl = asText(json.razor_url, 'razor_url');
    r.razorKey = asText(json.razor_key, 'razor_key');
    r.razorSecret = asText(json.razor_secret, 'razor_secret');
    r.flutterwavePublic = asText(json.flutterwave_public, 'flutterwave_public');
    r.flutterwaveSecret = asText(json.flutterwave_secret, 'flutterwave_secret');
    r.flutterwaveEncryption = asText(json.flutterwave_encryption, 'flutterwave_encryption');
    r.paypalUrl = asText(json.paypal_url, 'paypal_url');
    r.sadadId = asText(json.sadad_id, 'sadad_id');
    r.sadadKey = asText(json.sadad_key, 'sadad_key');
    r.sadadDomain = asText(json.sadad_domain, 'sadad_domain');
    r.cinetId = asText(json.cinet_id, 'cinet_id');
    r.cinetKey = asText(json.cinet_key, 'cinet_key');
    r.cinetPublickey = asText(json.cinet_publickey, 'cinet_publickey');
    return r;
  }

  toJson(): JsonObject {
    // Unset keys are written as null, so a block has the same sixteen keys whichever gateway it
    // belongs to. The order here is the order in the stored text; moving a line changes that text.
    return jsonMap({
      stripe_url: this.stripeUrl ?? null,
      stripe_key: this.stripeKey ?? null,
      stripe_publickey: this.stripePublickey ?? null,
      razor_url: this.razorUrl ?? null,
      razor_key: this.razorKey ?? null,
      razor_secret: this.razorSecret ?? null,
      flutterwave_public: this.flutterwavePublic ?? null,
      flutterwave_secret: this.flutterwaveSecret ?? null,
      flutterwave_encryption: this.flutterwaveEncryption ?? null,
      paypal_url: this.paypalUrl ?? null,
      sadad_id: this.sadadId ?? null,
      sadad_key: this.sadadKey ?? null,
      sadad_domain: this.sadadDomain ?? null,
      cinet_id: this.cinetId ?? null,
      cinet_key: this.cinetKey ?? null,
      cinet_publickey: this.cinetPublickey ?? null,
    });
  }
}

/** One payment option: a gateway, cash, or the wallet (built in code by the payment screen). */
export class PaymentSetting {
  /**
   * Undefined for an option built in code, such as the wallet; it is then written as null.
   */
  id?: number;
  /** 1 selects the test keys in `value`, anything else the live keys. */
  isTest?: number;
  status?: number;
  title?: string;
  type?: string;
  /**
   * Stays undefined for an option without gateway keys, such as cash, so code that reads a key has
   * to allow for a missing block.
   */
  liveValue?: LiveValue;
  value?: LiveValue;

  static fromJson(json: JsonObject): PaymentSetting {
    const r = new PaymentSetting();
    r.id = asInt(json.id, 'id');
    // Has to be a whole number: 0 and 1 are read, but true is refused with a TypeError.
    r.isTest = asInt(json.is_test, 'is_test');
    r.status = asInt(json.status, 'status');
    r.title = asText(json.title, 'title');
    r.type = asText(json.type, 'type');
    // An absent block gives undefined, not an empty LiveValue, which lets toJson leave the key out
    // again.
    r.liveValue = asRecord(json.live_value, 'live_value', LiveValue.fromJson);
    r.value = asRecord(json.value, 'value', LiveValue.fromJson);
    return r;
  }

  toJson(): JsonObject {
    // Two kinds of absence are written differently: a plain field becomes null and keeps its key,
    // while a missing block is passed as undefined and jsonMap drops it. A cash option thus ends
    // with "type".
    return jsonMap({
      id: this.id ?? null,
      is_test: this.isTest ?? null,
      status: this.status ?? null,
      title: this.title ?? null,
      type: this.type ?? null,
      live_value: this.liveValue?.toJson(),
      value: this.value?.toJson(),
    });
  }

  /** The JSON text of the list, as kept under "PAYMENT_LIST". */
  static encode(list: PaymentSetting[]): string {
    // An empty list gives "[]", which decode reads back as an empty list. The empty string is not
    // equivalent: decode fails on it.
    return stringifyJson(list.map((e) => e.toJson()));
  }

  /** Reads back `encode`'s text; fails (no partial list) on text that is not a JSON array of objects. */
  static decode(text: string): PaymentSetting[] {
    // A parse failure is a SyntaxError and a wrong shape a TypeError, so a caller that falls back
    // to a default has to handle both.
    return listOf(parseJson(text), PaymentSetting.fromJson, 'PAYMENT_LIST');
  }
}
