import { asBool, asInt, asText, type JsonObject } from './json';

/**
 * The document store's own date-time value. The store's timestamp objects carry these two fields, so they
 * are kept as they are and written back unchanged.
 */
export interface StoreTimestamp {
  readonly seconds: number;
  readonly nanoseconds: number;
}

function isStoreTimestamp(value: unknown): value is StoreTimestamp {
  if (typeof value !== 'object' || value === null) return false;
  const { seconds, nanoseconds } = value as { seconds?: unknown; nanoseconds?: unknown };
  return typeof seconds === 'number' && typeof nanoseconds === 'number';
}

/** A timestamp field of a document: absent when missing or null, a TypeError for any other kind. */
export function readTimestamp(json: JsonObject, key: string): StoreTimestamp | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!isStoreTimestamp(v))
    throw new TypeError(`"${key}": expected timestamp, got ${Array.isArray(v) ? 'array' : typeof v}`);
  return v;
}

/** One chat message document. Absent fields are left out of the document, not written as null. */
export class ChatMessageModel {
  /** The document's own id. */
  uid?: string;
  /** Sending time in milliseconds since the epoch. */
  createdAt?: number;
  message?: string;
  senderId?: string;
  isMessageRead?: boolean;
  receiverId?: string;
  photoUrl?: string;
  createdAtTime?: StoreTimestamp;
  updatedAtTime?: StoreTimestamp;
  /** "TEXT" for the messages this app sends; previews also know "IMAGE". */
  messageType?: string;

  /** Set by the chat screen: whether the signed-in user sent it. */
  isMe?: boolean;

  static fromJson(json: JsonObject): ChatMessageModel {
    const r = new ChatMessageModel();
    r.uid = asText(json.uid, 'uid');
    r.createdAt = asInt(json.createdAt, 'createdAt');
    r.message = asText(json.message, 'message');
    r.senderId = asText(json.senderId, 'senderId');
    r.isMessageRead = asBool(json.isMessageRead, 'isMessageRead');
    r.receiverId = asText(json.receiverId, 'receiverId');
    r.photoUrl = asText(json.photoUrl, 'photoUrl');
    r.createdAtTime = readTimestamp(json, 'createdAtTime');
    r.updatedAtTime = readTimestamp(json, 'updatedAtTime');
    r.messageType = asText(json.messageType, 'messageType');
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    const put = (key: string, value: unknown) => {
      if (value !== undefined) json[key] = value;
    };
    put('uid', this.uid);
    put('createdAt', this.createdAt);
    put('message', this.message);
    put('senderId', this.senderId);
    put('isMessageRead', this.isMessageRead);
    put('receiverId', this.receiverId);
    put('photoUrl', this.photoUrl);
    put('createdAtTime', this.createdAtTime);
    put('updatedAtTime', this.updatedAtTime);
    put('messageType', this.messageType);
    return json;
  }
}
