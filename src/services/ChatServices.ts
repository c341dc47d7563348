import type { DocumentStoreConnector, DocumentStorePort } from './documentStorePort';

/** The chat messages in the hosted store; the store is resolved at first use, after the hosted start. */
export class ChatServices {
  static readonly usersCollection = 'users';
  readonly collection = 'messages';
  private store: Promise<DocumentStorePort | null> | null = null;

  constructor(private readonly connect: DocumentStoreConnector) {}

  protected documents(): Promise<DocumentStorePort | null> {
    this.store ??= this.connect().catch(() => null);
    return this.store;
  }
}
