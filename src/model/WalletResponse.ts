/*
 * Reads and writes a single wallet balance: a missing or null one becomes undefined on reading and
 * null on writing.
 */
import { asNumber, type JsonObject } from './json';
import { jsonMap } from './jsonMap';

/** The answer of the wallet balance call. */
export class WalletResponse {
  balance?: number;

  static fromJson(json: JsonObject): WalletResponse {
    const r = new WalletResponse();
    r.balance = asNumber(json.balance, 'balance');
    return r;
  }

  toJson(): JsonObject {
    return jsonMap({ balance: this.balance ?? null });
  }
}
