/*
 * Converts the two lists of the configurations answer, leaving every entry to its own class, and
 * re-exports those classes so that callers can import them from here.
 */
import { Configuration } from './Configuration';
import { asList, type JsonObject } from './json';
import { jsonMap, mapList } from './jsonMap';
import { LiveValue, PaymentSetting } from './PaymentSetting';

export { Configuration, LiveValue, PaymentSetting };

/** The answer of the configurations call: named settings and the payment gateways. */
export class ConfigurationResponse {
  configurations?: Configuration[];
  paymentSettings?: PaymentSetting[];

  static fromJson(json: JsonObject): ConfigurationResponse {
    const r = new ConfigurationResponse();
    // fromJson is passed without its class, which works because it names Configuration instead of
    // using `this`.
    r.configurations = asList(json.configurations, 'configurations', Configuration.fromJson);
    r.paymentSettings = asList(json.payment_settings, 'payment_settings', PaymentSetting.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return jsonMap({
      configurations: mapList(this.configurations),
      payment_settings: mapList(this.paymentSettings),
    });
  }
}
