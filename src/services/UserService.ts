import { appStore } from '../store/AppStore';
import type { DocumentStoreConnector, DocumentStorePort } from './documentStorePort';

/** The customers' documents in the hosted store. Its store is resolved at first use, after the hosted start. */
export class UserService {
  readonly collection = 'users';
  private store: Promise<DocumentStorePort | null> | null = null;

  constructor(private readonly connect: DocumentStoreConnector) {}

  protected documents(): Promise<DocumentStorePort | null> {
    this.store ??= this.connect().catch(() => null);
    return this.store;
  }

  /**
   * Keeps the push id on the signed-in customer's own document, users/<own uid>, so chat pushes reach this
   * device. Nothing is written for a customer whose account is not linked yet; every failure is swallowed.
   */
  async updatePlayerIdInFirebase(_email: string, playerId: string): Promise<void> {
    const uid = appStore.uid;
    if (uid === '') return;
    try {
      const store = await this.documents();
      await store?.updateDocument(this.collection, uid, {
        player_id: playerId,
        updated_at: new Date().toISOString(),
      });
    } catch {
      // no document yet or no network: the next sign-in sets it
    }
  }
}
