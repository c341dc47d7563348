import { makeAutoObservable, runInAction } from 'mobx';
import { language } from '../../locale/language';
import { failureText } from '../../model/AppError';
import { ChatMessageModel } from '../../model/ChatMessageModel';
import { UserData } from '../../model/UserData';
import { getChatServices, getUserService } from '../../services/appServices';
import {
  type ChatServices,
  isPeerPresent,
  isValidUid,
  PRESENCE_HEARTBEAT_MS,
  type Presence,
} from '../../services/ChatServices';
import { NotificationService } from '../../services/NotificationService';
import type { UserService } from '../../services/UserService';
import { appStore } from '../../store/AppStore';

/** What the conversation reaches outside; tests replace entries. */
export interface ConversationDeps {
  chat: () => ChatServices;
  users: () => UserService;
  push: () => Pick<NotificationService, 'sendPushNotifications'>;
  now: () => number;
  toast: (text: string) => void;
  setHeartbeat: (run: () => void, ms: number) => () => void;
}

export const conversationDeps: ConversationDeps = {
  chat: getChatServices,
  users: getUserService,
  push: () => new NotificationService(),
  now: Date.now,
  toast: (text) => {
    void import('../../navigation/toast').then(({ toast }) => toast(text));
  },
  setHeartbeat: (run, ms) => {
    const timer = setInterval(run, ms);
    return () => clearInterval(timer);
  },
};

/** Why a conversation cannot run: the customer has no chat account, or the partner cannot be found. */
export type ConversationProblem = 'noOwnAccount' | 'peerUnavailable';

function timestamp(ms: number) {
  const seconds = Math.floor(ms / 1000);
  return { seconds, nanoseconds: (ms - seconds * 1000) * 1e6 };
}

/**
 * The state and rules of one conversation of the signed-in customer: both uids checked before any path is
 * built, presence announced while the conversation is in front (renewed by a heartbeat, so a killed app
 * goes stale), received messages marked read while visible, the push only to a partner who is not in it.
 */
export class ChatConversation {
  readonly peer: UserData;
  ownUser = new UserData();
  presence: Presence | null = null;
  problem: ConversationProblem | null = null;
  started = false;
  private visible = false;
  private contactExists = false;
  private stopPresence: (() => void) | null = null;
  private stopHeartbeat: (() => void) | null = null;
  private marking: Promise<void> | null = null;
  private markAgain = false;
  private disposed = false;

  constructor(
    peer: UserData,
    private readonly deps: ConversationDeps = conversationDeps,
  ) {
    this.peer = peer;
    makeAutoObservable<ChatConversation, 'deps'>(this, { deps: false, peer: false });
  }

  get ownUid(): string {
    return appStore.uid;
  }

  get peerUid(): string {
    return this.peer.uid ?? '';
  }

  get peerName(): string {
    return `${this.peer.firstName ?? ''} ${this.peer.lastName ?? ''}`.trim();
  }

  /** The partner has this conversation open now. */
  isPeerPresent(): boolean {
    return isPeerPresent(this.presence, this.deps.now());
  }

  async start(): Promise<void> {
    if (!isValidUid(this.ownUid)) {
      this.finishStart('noOwnAccount');
      return;
    }
    const users = this.deps.users();
    if (!isValidUid(this.peer.uid) && this.peer.email) {
      try {
        const found = await this.deps.chat().chatPartnerByEmail(this.peer.email);
        if (found?.uid) this.peer.uid = found.uid;
      } catch {
        // the record stays as given
      }
    }
    if (!isValidUid(this.peer.uid)) {
      this.finishStart('peerUnavailable');
      return;
    }
    try {
      const own = await users.getUser(appStore.userEmail);
      runInAction(() => {
        this.ownUser = own;
      });
    } catch {
      // the push then carries the stored e-mail and uid
    } finally {
      appStore.setLoading(false);
    }
    if (this.disposed) return;
    let exists = false;
    try {
      exists = await users.isReceiverInContacts(this.peerUid, this.ownUid);
    } catch {
      // asked again before the first message
    }
    this.finishStart(null);
    if (exists && !this.disposed) this.joined();
  }

  private finishStart(problem: ConversationProblem | null): void {
    this.problem = problem;
    this.started = true;
    if (problem) appStore.setLoading(false);
  }

  /** The contact entries exist: follow the partner, tell them we are here, read what they sent. */
  private joined(): void {
    this.contactExists = true;
    this.stopPresence?.();
    this.stopPresence = this.deps.chat().isReceiverOnline(this.peerUid, this.ownUid, (presence) =>
      runInAction(() => {
        this.presence = presence;
      }),
    );
    if (this.visible) {
      this.announce();
      void this.markRead();
    }
  }

  private announce(): void {
    this.stopHeartbeat?.();
    this.stopHeartbeat = null;
    if (!this.contactExists || this.problem) return;
    const chat = this.deps.chat();
    if (this.visible) {
      void chat.setOnlineCount(this.ownUid, this.peerUid, 1);
      this.stopHeartbeat = this.deps.setHeartbeat(() => {
        void chat.setOnlineCount(this.ownUid, this.peerUid, 1);
      }, PRESENCE_HEARTBEAT_MS);
    } else {
      void chat.setOnlineCount(this.ownUid, this.peerUid, 0);
    }
  }

  /** The conversation is in front of the customer (top screen, app in the foreground) or not. */
  setVisible(visible: boolean): void {
    if (visible === this.visible || this.disposed) return;
    this.visible = visible;
    this.announce();
    if (visible && this.contactExists) void this.markRead();
  }

  /** The list showed these messages: any unread one to us is read now, if the customer can see it. */
  onMessages(messages: readonly ChatMessageModel[]): void {
    if (!this.visible || !this.contactExists) return;
    if (messages.some((m) => m.receiverId === this.ownUid && m.isMessageRead === false)) void this.markRead();
  }

  /** One mark-read at a time; a request during one runs once more after it. */
  private markRead(): Promise<void> {
    if (this.marking) {
      this.markAgain = true;
      return this.marking;
    }
    this.marking = (async () => {
      do {
        this.markAgain = false;
        try {
          await this.deps.chat().setUnReadStatusToTrue(this.peerUid, this.ownUid);
        } catch (e) {
          this.deps.toast(failureText(e));
        }
      } while (this.markAgain && !this.disposed);
      this.marking = null;
    })();
    return this.marking;
  }

  /**
   * Sends a text. Resolves true once both copies are stored; false when there was nothing to send or the
   * write failed (the customer was told, and the caller gives the text back to the input).
   */
  async send(text: string): Promise<boolean> {
    if (text.trim() === '' || this.problem || !this.started) return false;
    const now = this.deps.now();
    const present = this.isPeerPresent();
    const message = new ChatMessageModel();
    message.receiverId = this.peerUid;
    message.senderId = this.ownUid;
    message.message = text;
    message.isMessageRead = present;
    message.createdAt = now;
    message.createdAtTime = timestamp(now);
    message.updatedAtTime = timestamp(now);
    message.messageType = 'TEXT';
    const chat = this.deps.chat();
    const users = this.deps.users();
    try {
      if (!this.contactExists && !(await users.isReceiverInContacts(this.peerUid, this.ownUid))) {
        await chat.addToContacts(this.peerUid, this.ownUid);
      }
      if (!this.contactExists) this.joined();
      await chat.addMessage(message);
    } catch {
      this.deps.toast(language.messageNotSent);
      return false;
    }
    if (!present) this.pushToPeer(text);
    users.saveToContacts(this.peerUid, this.ownUid).catch(() => undefined);
    users.saveToContacts(this.ownUid, this.peerUid).catch(() => undefined);
    return true;
  }

  private pushToPeer(text: string): void {
    const playerId = this.peer.playerId ?? '';
    if (playerId.trim() === '') return;
    this.deps
      .push()
      .sendPushNotifications(
        appStore.userFullName,
        text,
        this.ownUser.email ?? appStore.userEmail,
        playerId,
        this.ownUser.uid ?? this.ownUid,
      )
      .catch((e: unknown) => console.warn(`Notification Error ${failureText(e)}`));
  }

  /** Deletes the customer's copy of the conversation. */
  async clear(): Promise<boolean> {
    appStore.setLoading(true);
    try {
      await this.deps.chat().clearAllMessages(this.peerUid, this.ownUid);
      this.deps.toast(language.chatCleared);
      return true;
    } catch (e) {
      this.deps.toast(failureText(e));
      return false;
    } finally {
      appStore.setLoading(false);
    }
  }

  /** Deletes the customer's copy of one message, own or received. */
  async deleteMessage(message: ChatMessageModel): Promise<void> {
    const other = message.senderId === this.ownUid ? message.receiverId : message.senderId;
    try {
      await this.deps.chat().deleteSingleMessage(message.uid ?? '', other ?? '', this.ownUid);
    } catch {
      // the bubble stays; nothing else to tell
    }
  }

  dispose(): void {
    if (this.disposed) return;
    this.visible = false;
    this.announce();
    this.disposed = true;
    this.stopPresence?.();
    this.stopPresence = null;
  }
}
