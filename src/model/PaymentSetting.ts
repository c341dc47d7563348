import { type JsonObject, listOf, parseJson, readInt, readRecord, readText, stringifyJson } from './json';
import { jsonMap } from './jsonMap';

/** The keys of one payment gateway, as the backend delivers them. */
export class LiveValue {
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

  static fromJson(json: JsonObject): LiveValue {
    const r = new LiveValue();
    r.stripeUrl = readText(json, 'stripe_url');
    r.stripeKey = readText(json, 'stripe_key');
    r.stripePublickey = readText(json, 'stripe_publickey');
    r.razorUrl = readText(json, 'razor_url');
    r.razorKey = readText(json, 'razor_key');
    r.razorSecret = readText(json, 'razor_secret');
    r.flutterwavePublic = readText(json, 'flutterwave_public');
    r.flutterwaveSecret = readText(json, 'flutterwave_secret');
    r.flutterwaveEncryption = readText(json, 'flutterwave_encryption');
    r.paypalUrl = readText(json, 'paypal_url');
    r.sadadId = readText(json, 'sadad_id');
    r.sadadKey = readText(json, 'sadad_key');
    r.sadadDomain = readText(json, 'sadad_domain');
    r.cinetId = readText(json, 'cinet_id');
    r.cinetKey = readText(json, 'cinet_key');
    r.cinetPublickey = readText(json, 'cinet_publickey');
    return r;
  }

  toJson(): JsonObject {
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
  id?: number;
  /** 1 selects the test keys in `value`, anything else the live keys. */
  isTest?: number;
  status?: number;
  title?: string;
  type?: string;
  liveValue?: LiveValue;
  value?: LiveValue;

  static fromJson(json: JsonObject): PaymentSetting {
    const r = new PaymentSetting();
    r.id = readInt(json, 'id');
    r.isTest = readInt(json, 'is_test');
    r.status = readInt(json, 'status');
    r.title = readText(json, 'title');
    r.type = readText(json, 'type');
    r.liveValue = readRecord(json, 'live_value', LiveValue.fromJson);
    r.value = readRecord(json, 'value', LiveValue.fromJson);
    return r;
  }

  toJson(): JsonObject {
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
    return stringifyJson(list.map((e) => e.toJson()));
  }

  /** Reads back `encode`'s text; fails (no partial list) on text that is not a JSON array of objects. */
  static decode(text: string): PaymentSetting[] {
    return listOf(parseJson(text), PaymentSetting.fromJson, 'PAYMENT_LIST');
  }
}
