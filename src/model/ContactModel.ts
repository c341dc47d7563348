import type { StoreTimestamp } from './ChatMessageModel';
import type { JsonObject } from './json';

/** An entry of a user's chat contacts, written once when two users first talk; never read back. */
export class ContactModel {
  /** The peer's user uid. */
  uid?: string;
  /** When the entry was created; both users' entries get the same value. */
  addedOn?: StoreTimestamp;

  constructor(fields: { uid?: string; addedOn?: StoreTimestamp } = {}) {
    this.uid = fields.uid;
    this.addedOn = fields.addedOn;
  }

  toJson(): JsonObject {
    return { uid: this.uid ?? null, addedOn: this.addedOn ?? null };
  }
}
