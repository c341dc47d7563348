import { language } from '../locale/language';
import { AppError, failureText } from '../model/AppError';
import type { JsonObject } from '../model/json';
import { UserData } from '../model/UserData';
import { getAuthPort } from '../platform/auth';
import type { AuthPort } from '../platform/auth/AuthPort';
import type { DocumentSnapshot, Unsubscribe } from '../platform/documentStore/DocumentStore';
import type { DocumentStoreConnector, DocumentStorePort } from './documentStorePort';

/** The store's current time as a local date-time text: "2024-05-01 09:30:15.123". */
export function dateTimeText(now: Date = new Date()): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())} ` +
    `${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}.${p(now.getMilliseconds(), 3)}`
  );
}

/** Shown the way the chat shows any failure of the hosted services. */
async function showToast(text: string): Promise<void> {
  const { toast } = await import('../navigation/toast');
  await toast(text);
}

/** One collection of the hosted document store; the store is resolved at first use, after the hosted start. */
export class BaseService {
  private store: Promise<DocumentStorePort | null> | null = null;

  constructor(
    readonly collection: string,
    private readonly connect: DocumentStoreConnector,
  ) {}

  protected documents(): Promise<DocumentStorePort | null> {
    this.store ??= this.connect().catch(() => null);
    return this.store;
  }

  protected async requireStore(): Promise<DocumentStorePort> {
    const store = await this.documents();
    if (!store) throw new AppError(language.somethingWentWrong);
    return store;
  }

  /** Replaces collection/id with the fields; resolves with the id. */
  async addDocumentWithCustomId(id: string, data: JsonObject): Promise<string> {
    await (await this.requireStore()).setDocument(this.collection, id, data);
    return id;
  }

  async removeDocument(id: string): Promise<void> {
    await (await this.requireStore()).deleteDocument(this.collection, id);
  }

  protected async firstByEmail(email: string): Promise<DocumentSnapshot | undefined> {
    const docs = await (await this.requireStore()).query(this.collection, {
      where: [['email', '==', email]],
      limit: 1,
    });
    return docs[0];
  }

  async isUserExist(email: string): Promise<boolean> {
    return (await this.firstByEmail(email)) !== undefined;
  }

  async isUserExistWithUid(uid: string): Promise<boolean> {
    const docs = await (await this.requireStore()).query(this.collection, {
      where: [['uid', '==', uid]],
      limit: 1,
    });
    return docs.length > 0;
  }
}

function userOf(doc: DocumentSnapshot): UserData {
  return UserData.fromJson(doc.data() ?? {});
}

/**
 * The "users" documents: one per person of the marketplace, keyed by the uid of their shadow account,
 * readable by their chat partners (never a token or a password in them).
 */
export class UserService extends BaseService {
  constructor(
    connect: DocumentStoreConnector,
    private readonly auth: () => AuthPort = getAuthPort,
  ) {
    super('users', connect);
  }

  async userByEmail(email: string): Promise<UserData> {
    const doc = await this.firstByEmail(email);
    if (!doc) throw new AppError(language.lblNoUserFound);
    return userOf(doc);
  }

  async getUser(email: string): Promise<UserData> {
    const doc = await this.firstByEmail(email);
    if (!doc) throw new AppError(language.userNotFound);
    return userOf(doc);
  }

  async getUserNull(email: string): Promise<UserData | null> {
    const doc = await this.firstByEmail(email);
    return doc ? userOf(doc) : null;
  }

  /** The person's document as it changes; a snapshot without a document is reported as an error. */
  singleUser(uid: string, onNext: (user: UserData) => void, onError?: (e: unknown) => void): Unsubscribe {
    let stop: Unsubscribe | null = null;
    let stopped = false;
    void this.requireStore().then(
      (store) => {
        if (stopped) return;
        stop = store.watchQuery(
          this.collection,
          { where: [['uid', '==', uid]], limit: 1 },
          (docs) => {
            const first = docs[0];
            if (first) onNext(userOf(first));
            else onError?.(new AppError(language.userNotFound));
          },
          onError,
        );
      },
      (e) => onError?.(e),
    );
    return () => {
      stopped = true;
      stop?.();
    };
  }

  /**
   * Keeps the device's push id on the document found for the e-mail, written through that document's
   * own reference (a document without a "uid" field is still the right one). No document: nothing is
   * created. Every failure is swallowed; the next push set-up tries again.
   */
  async updatePlayerIdInFirebase(email: string, playerId: string): Promise<void> {
    try {
      const doc = await this.firstByEmail(email);
      if (!doc) return;
      await (await this.requireStore()).updateDocument(this.collection, doc.id, {
        player_id: playerId,
        updated_at: dateTimeText(),
      });
    } catch {
      // no document or no network
    }
  }

  /**
   * Brings the name and picture of the customer's document up to date, keeping every other field, so chat
   * partners never see stale ones. Empty values are not written over stored ones.
   */
  async updateProfileFields(uid: string, user: UserData): Promise<void> {
    const fields: JsonObject = { ...user.toFirebaseJson() };
    for (const key of Object.keys(fields)) {
      if (!['first_name', 'last_name', 'display_name', 'profile_image', 'social_image'].includes(key)) {
        delete fields[key];
      } else if (fields[key] === '') {
        delete fields[key];
      }
    }
    fields.updated_at = dateTimeText();
    await (await this.requireStore()).setDocument(this.collection, uid, fields, { merge: true });
  }

  /** Deletes the signed-in hosted account (a failure is shown), then signs out in any case. */
  async deleteUser(): Promise<void> {
    const auth = this.auth();
    try {
      await auth.deleteCurrentUser();
    } catch (e) {
      await showToast(failureText(e));
    }
    try {
      await auth.signOut();
    } catch {
      // nothing left to end
    }
  }

  async isReceiverInContacts(contactUid: string, ownerUid: string): Promise<boolean> {
    const store = await this.requireStore();
    return (await store.getDocument(`${this.collection}/${ownerUid}/contact`, contactUid)).exists;
  }

  /** Marks the time of the last message on an existing contact entry; a missing entry is not created. */
  async saveToContacts(contactUid: string, ownerUid: string): Promise<void> {
    try {
      const store = await this.requireStore();
      await store.updateDocument(`${this.collection}/${ownerUid}/contact`, contactUid, {
        lastMessageTime: Date.now(),
      });
    } catch (e) {
      throw new AppError(language.lblUserNotCreated, { cause: e });
    }
  }
}
