import { type JsonObject, readNumber } from './json';
import { jsonMap } from './jsonMap';

/** The answer of the wallet balance call. */
export class WalletResponse {
  balance?: number;

  static fromJson(json: JsonObject): WalletResponse {
    const r = new WalletResponse();
    r.balance = readNumber(json, 'balance');
    return r;
  }

  toJson(): JsonObject {
    return jsonMap({ balance: this.balance ?? null });
  }
}
