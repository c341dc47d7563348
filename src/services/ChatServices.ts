import { language } from '../locale/language';
import { AppError } from '../model/AppError';
import { ChatMessageModel, type StoreTimestamp } from '../model/ChatMessageModel';
import { ContactModel } from '../model/ContactModel';
import type { JsonObject } from '../model/json';
import { UserData } from '../model/UserData';
import type {
  DocumentData,
  DocumentSnapshot,
  QuerySpec,
  Unsubscribe,
} from '../platform/documentStore/DocumentStore';
import type { DocumentStoreConnector, DocumentStorePort } from './documentStorePort';

/** Messages and contact entries read per page of a live list. */
export const CHAT_PAGE_SIZE = 50;
/** The hosted store takes at most this many writes in one batch. */
export const MAX_BATCH_WRITES = 500;
/** A presence mark older than this is taken as gone (an app that was killed never writes its 0). */
export const PRESENCE_STALE_MS = 60_000;
/** How often an open conversation renews its presence mark. */
export const PRESENCE_HEARTBEAT_MS = 20_000;

const UID = /^[A-Za-z0-9_-]{1,128}$/;

/** A uid that may become a document path segment: no empty, no "/" or other characters, not too long. */
export function isValidUid(uid: string | null | undefined): uid is string {
  return typeof uid === 'string' && UID.test(uid);
}

/** Refuses a uid that would build a wrong or invalid path. */
export class InvalidChatUid extends AppError {
  override name = 'InvalidChatUid';
}

function checked(...uids: (string | null | undefined)[]): void {
  for (const uid of uids) if (!isValidUid(uid)) throw new InvalidChatUid(language.somethingWentWrong);
}

/** The presence a partner's app writes into one's own contact entry for them. */
export interface Presence {
  isOnline: number;
  /** When the mark was last renewed, in milliseconds. */
  onlineAt?: number;
}

/** The partner has the conversation open now: a mark of 1 renewed within the last minute. */
export function isPeerPresent(presence: Presence | null | undefined, now: number): boolean {
  if (presence?.isOnline !== 1 || presence.onlineAt === undefined) return false;
  return Math.abs(now - presence.onlineAt) < PRESENCE_STALE_MS;
}

/** One conversation partner of the chat list; the entry's document id names the partner. */
export interface ContactEntry {
  uid: string;
  lastMessageTime?: number;
}

/** A live, growing query: the first `limit` documents, delivered again after every change. */
export interface LiveQuery<T> {
  watch(limit: number, onNext: (items: T[]) => void, onError: (e: unknown) => void): Unsubscribe;
}

function isTimestamp(v: unknown): v is StoreTimestamp {
  return (
    typeof v === 'object' &&
    v !== null &&
    !(v instanceof Date) &&
    Object.keys(v).length === 2 &&
    typeof (v as StoreTimestamp).seconds === 'number' &&
    typeof (v as StoreTimestamp).nanoseconds === 'number'
  );
}

/** Record timestamps go to the store as dates, which the hosted store keeps as its own timestamps. */
function toStore(json: JsonObject): DocumentData {
  const out: DocumentData = {};
  for (const [k, v] of Object.entries(json)) {
    if (v === null) continue;
    out[k] = isTimestamp(v) ? new Date(v.seconds * 1000 + Math.floor(v.nanoseconds / 1e6)) : v;
  }
  return out;
}

function timestampOf(date: Date): StoreTimestamp {
  const ms = date.getTime();
  const seconds = Math.floor(ms / 1000);
  return { seconds, nanoseconds: (ms - seconds * 1000) * 1e6 };
}

function fromStore(data: DocumentData): JsonObject {
  const out: JsonObject = {};
  for (const [k, v] of Object.entries(data)) out[k] = (v instanceof Date ? timestampOf(v) : v) as never;
  return out;
}

/** A message document as a record, named by its document id; a malformed one is left out. */
export function messageOf(doc: DocumentSnapshot): ChatMessageModel | null {
  try {
    const message = ChatMessageModel.fromJson(fromStore(doc.data() ?? {}));
    message.uid = doc.id;
    return message;
  } catch {
    return null;
  }
}

function presenceOf(doc: DocumentSnapshot): Presence | null {
  const data = doc.data();
  if (!data) return null;
  const isOnline = typeof data.isOnline === 'number' ? data.isOnline : 0;
  const onlineAt = typeof data.onlineAt === 'number' ? data.onlineAt : undefined;
  return { isOnline, onlineAt };
}

/**
 * The one-to-one chat in the document store. Every message exists twice, in
 * messages/<sender>/<receiver> and messages/<receiver>/<sender>; each participant has a contact entry
 * users/<owner>/contact/<peer> whose "lastMessageTime" orders the chat list and whose "isOnline" (with
 * "onlineAt") the peer writes while it has the conversation open. Every uid is checked before it becomes
 * part of a path.
 */
export class ChatServices {
  static readonly usersCollection = 'users';
  readonly collection = 'messages';
  private store: Promise<DocumentStorePort | null> | null = null;

  constructor(
    private readonly connect: DocumentStoreConnector,
    private readonly now: () => number = Date.now,
  ) {}

  protected documents(): Promise<DocumentStorePort | null> {
    this.store ??= this.connect().catch(() => null);
    return this.store;
  }

  private async requireStore(): Promise<DocumentStorePort> {
    const store = await this.documents();
    if (!store) throw new AppError(language.somethingWentWrong);
    return store;
  }

  private conversation(owner: string, peer: string): string {
    return `${this.collection}/${owner}/${peer}`;
  }

  private contacts(owner: string): string {
    return `${ChatServices.usersCollection}/${owner}/contact`;
  }

  /** Subscribes once the store is there; the returned stop works before that too. */
  private watch(
    collection: string,
    spec: QuerySpec,
    onNext: (docs: DocumentSnapshot[]) => void,
    onError: (e: unknown) => void,
  ): Unsubscribe {
    let stop: Unsubscribe | null = null;
    let stopped = false;
    void this.requireStore().then(
      (store) => {
        if (!stopped) stop = store.watchQuery(collection, spec, onNext, onError);
      },
      (e) => {
        if (!stopped) onError(e);
      },
    );
    return () => {
      stopped = true;
      stop?.();
    };
  }

  private liveQuery<T>(collection: string, spec: QuerySpec, decode: (d: DocumentSnapshot) => T | null) {
    const query: LiveQuery<T> = {
      watch: (limit, onNext, onError) =>
        this.watch(
          collection,
          { ...spec, limit },
          (docs) => onNext(docs.map(decode).filter((x): x is T => x !== null)),
          onError,
        ),
    };
    return query;
  }

  /**
   * The users document of a chat partner found by e-mail (the first match), its uid taken from the
   * document id rather than from a "uid" field its owner wrote; null when none, or when the id cannot be a
   * path segment.
   */
  async chatPartnerByEmail(email: string): Promise<UserData | null> {
    if (email.trim() === '') return null;
    const [doc] = await (await this.requireStore()).query(ChatServices.usersCollection, {
      where: [['email', '==', email]],
      limit: 1,
    });
    if (!doc || !isValidUid(doc.id)) return null;
    let user: UserData;
    try {
      user = UserData.fromJson(fromStore(doc.data() ?? {}));
    } catch {
      return null;
    }
    user.uid = doc.id;
    return user;
  }

  /** The owner's conversation partners, the latest conversation first. */
  fetchChatListQuery(owner: string): LiveQuery<ContactEntry> {
    checked(owner);
    return this.liveQuery(
      this.contacts(owner),
      { orderBy: [{ field: 'lastMessageTime', direction: 'desc' }] },
      (doc) =>
        isValidUid(doc.id)
          ? { uid: doc.id, lastMessageTime: doc.data()?.lastMessageTime as number | undefined }
          : null,
    );
  }

  /** The owner's copy of the conversation, newest first. */
  chatMessagesWithPagination(peer: string, owner: string): LiveQuery<ChatMessageModel> {
    checked(peer, owner);
    return this.liveQuery(
      this.conversation(owner, peer),
      { orderBy: [{ field: 'createdAt', direction: 'desc' }] },
      messageOf,
    );
  }

  /** The newest message of the owner's copy (null while there is none), as it changes. */
  fetchLastMessageBetween(
    peer: string,
    owner: string,
    onNext: (message: ChatMessageModel | null) => void,
    onError: (e: unknown) => void = () => undefined,
  ): Unsubscribe {
    checked(peer, owner);
    // Only the newest document is needed: reading the whole conversation for it would grow with it.
    return this.watch(
      this.conversation(owner, peer),
      { orderBy: [{ field: 'createdAt', direction: 'desc' }], limit: 1 },
      (docs) => onNext(docs[0] ? messageOf(docs[0]) : null),
      onError,
    );
  }

  /**
   * Messages to the owner not read yet, counted in the owner's own copy, so the partner clearing their
   * side never changes it. A failing stream counts 0.
   */
  getUnReadCount(peer: string, owner: string, onNext: (count: number) => void): Unsubscribe {
    checked(peer, owner);
    return this.watch(
      this.conversation(owner, peer),
      {
        where: [
          ['isMessageRead', '==', false],
          ['receiverId', '==', owner],
        ],
      },
      (docs) => onNext(docs.length),
      () => onNext(0),
    );
  }

  /** The presence the peer writes into the owner's entry; nothing while the entry does not exist. */
  isReceiverOnline(peer: string, owner: string, onNext: (presence: Presence) => void): Unsubscribe {
    checked(peer, owner);
    let stop: Unsubscribe | null = null;
    let stopped = false;
    void this.requireStore().then(
      (store) => {
        if (stopped) return;
        stop = store.watchDocument(
          this.contacts(owner),
          peer,
          (doc) => {
            const presence = presenceOf(doc);
            if (presence) onNext(presence);
          },
          () => undefined,
        );
      },
      () => undefined,
    );
    return () => {
      stopped = true;
      stop?.();
    };
  }

  getContactsDocument(peer: string, owner: string): { collection: string; id: string } {
    checked(peer, owner);
    return { collection: this.contacts(owner), id: peer };
  }

  /** Creates users/<owner>/contact/<peer> unless it exists; an existing entry is left as it is. */
  async addToContactsDocument(owner: string, peer: string, time: Date): Promise<void> {
    checked(owner, peer);
    const store = await this.requireStore();
    if ((await store.getDocument(this.contacts(owner), peer)).exists) return;
    const entry = new ContactModel({ uid: peer, addedOn: timestampOf(time) });
    await store.setDocument(this.contacts(owner), peer, toStore(entry.toJson()));
  }

  /** The entries of both directions, with one "addedOn". */
  async addToContacts(first: string, second: string): Promise<void> {
    const time = new Date(this.now());
    await this.addToContactsDocument(second, first, time);
    await this.addToContactsDocument(first, second, time);
  }

  /**
   * Tells the peer whether the owner has the conversation open: "isOnline" with the time of the mark into
   * the peer's entry for the owner. Not awaited; a missing entry or a failure changes nothing.
   */
  setOnlineCount(owner: string, peer: string, value: number): Promise<void> {
    if (!isValidUid(owner) || !isValidUid(peer)) return Promise.resolve();
    const fields = { isOnline: value, onlineAt: this.now() };
    void this.requireStore()
      .then((store) => store.updateDocument(this.contacts(peer), owner, fields))
      .catch(() => undefined);
    return Promise.resolve();
  }

  /**
   * Writes both copies of a new message in one batch, each naming itself in "uid": the partner gets the
   * message exactly when the sender keeps it. Resolves with the id of the sender's copy.
   */
  async addMessage(message: ChatMessageModel): Promise<string> {
    const sender = message.senderId;
    const receiver = message.receiverId;
    checked(sender, receiver);
    const store = await this.requireStore();
    const own = store.newId();
    const theirs = store.newId();
    const body = toStore(message.toJson());
    await store
      .batch()
      .set(this.conversation(sender!, receiver!), own, { ...body, uid: own })
      .set(this.conversation(receiver!, sender!), theirs, { ...body, uid: theirs })
      .commit();
    return own;
  }

  /** Commits the writes in batches the store accepts. */
  private async inChunks(
    store: DocumentStorePort,
    items: { collection: string; id: string }[],
    write: (batch: ReturnType<DocumentStorePort['batch']>, item: { collection: string; id: string }) => void,
  ): Promise<void> {
    for (let i = 0; i < items.length; i += MAX_BATCH_WRITES) {
      const batch = store.batch();
      for (const item of items.slice(i, i + MAX_BATCH_WRITES)) write(batch, item);
      await batch.commit();
    }
  }

  /**
   * Marks the partner's messages to the owner read, in both copies: the owner's copy holds the unread
   * count, the partner's copy shows the partner the read mark.
   */
  async setUnReadStatusToTrue(peer: string, owner: string): Promise<void> {
    checked(peer, owner);
    const store = await this.requireStore();
    const unread: QuerySpec = {
      where: [
        ['isMessageRead', '==', false],
        ['receiverId', '==', owner],
      ],
    };
    const targets: { collection: string; id: string }[] = [];
    for (const collection of [this.conversation(owner, peer), this.conversation(peer, owner)]) {
      for (const doc of await store.query(collection, unread)) targets.push({ collection, id: doc.id });
    }
    await this.inChunks(store, targets, (batch, t) =>
      batch.update(t.collection, t.id, { isMessageRead: true }),
    );
  }

  /** Deletes the owner's copy of the conversation; the partner keeps theirs. */
  async clearAllMessages(peer: string, owner: string): Promise<void> {
    checked(peer, owner);
    const store = await this.requireStore();
    const collection = this.conversation(owner, peer);
    const docs = await store.query(collection);
    await this.inChunks(
      store,
      docs.map((d) => ({ collection, id: d.id })),
      (batch, t) => batch.delete(t.collection, t.id),
    );
  }

  /** Deletes the owner's copy of one message. */
  async deleteSingleMessage(id: string, peer: string, owner: string): Promise<void> {
    try {
      checked(peer, owner);
      if (id.trim() === '' || id.includes('/')) throw new Error('invalid id');
      await (await this.requireStore()).deleteDocument(this.conversation(owner, peer), id);
    } catch (e) {
      throw new AppError(language.somethingWentWrong, { cause: e });
    }
  }
}
