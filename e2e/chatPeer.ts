import type { BrowserContext, Page } from '@playwright/test';

/**
 * The other side of a conversation, played in a second page of the same browser. Without a hosted store
 * the app keeps its documents in local storage (one key a document, dates as {"$date": ms}), so this page
 * writes and reads them there, following the same layout and rules as a partner app: both copies of a
 * message in messages/<sender>/<receiver> and messages/<receiver>/<sender>, contact entries in
 * users/<owner>/contact/<peer>, presence as "isOnline" with "onlineAt".
 */
const PREFIX = 'zorvia.documents/';
const PEER_PATH = '/__chat-peer';

type Doc = Record<string, unknown>;

export class ChatPeer {
  private constructor(
    readonly page: Page,
    readonly uid: string,
  ) {}

  /** A blank page on the app's origin (so it shares the app's local storage), and the peer's users document. */
  static async open(context: BrowserContext, uid: string, user: Doc): Promise<ChatPeer> {
    const page = await context.newPage();
    await page.route(`**${PEER_PATH}`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>chat peer</title>' }),
    );
    await page.goto(PEER_PATH);
    const peer = new ChatPeer(page, uid);
    await peer.put('users', uid, { ...user, uid });
    return peer;
  }

  put(collection: string, id: string, data: Doc): Promise<void> {
    return this.page.evaluate(([key, value]) => localStorage.setItem(key, value), [
      `${PREFIX}${collection}/${id}`,
      JSON.stringify(data),
    ] as const);
  }

  get(collection: string, id: string): Promise<Doc | null> {
    return this.page.evaluate((key) => {
      const text = localStorage.getItem(key);
      return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
    }, `${PREFIX}${collection}/${id}`);
  }

  /** The documents of one collection, oldest message first. */
  list(collection: string): Promise<(Doc & { id: string })[]> {
    return this.page.evaluate(
      ([prefix, path]) => {
        const out: (Record<string, unknown> & { id: string })[] = [];
        for (let i = 0; i < localStorage.length; i++) {
          const key = localStorage.key(i) ?? '';
          if (!key.startsWith(`${prefix}${path}/`)) continue;
          const id = key.slice(prefix.length + path.length + 1);
          if (id.includes('/')) continue;
          out.push({ ...(JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, unknown>), id });
        }
        return out.sort((a, b) => Number(a.createdAt ?? 0) - Number(b.createdAt ?? 0));
      },
      [PREFIX, collection] as const,
    );
  }

  /** The messages this side keeps of the conversation with `other`. */
  ownCopy(other: string) {
    return this.list(`messages/${this.uid}/${other}`);
  }

  /** Sends a text the way a partner app does: entries first, both copies, then the stamps. */
  async send(to: string, text: string): Promise<void> {
    const now = Date.now();
    for (const [owner, peer] of [
      [this.uid, to],
      [to, this.uid],
    ] as const) {
      if (!(await this.get(`users/${owner}/contact`, peer)))
        await this.put(`users/${owner}/contact`, peer, { uid: peer, addedOn: { $date: now } });
    }
    const theirEntry = await this.get(`users/${this.uid}/contact`, to);
    const present =
      theirEntry?.isOnline === 1 &&
      typeof theirEntry.onlineAt === 'number' &&
      now - theirEntry.onlineAt < 60_000;
    const body = {
      senderId: this.uid,
      receiverId: to,
      message: text,
      isMessageRead: present,
      messageType: 'TEXT',
      createdAt: now,
      createdAtTime: { $date: now },
      updatedAtTime: { $date: now },
    };
    const mine = `p${now}a`;
    const theirs = `p${now}b`;
    await this.put(`messages/${this.uid}/${to}`, mine, { ...body, uid: mine });
    await this.put(`messages/${to}/${this.uid}`, theirs, { ...body, uid: theirs });
    for (const [owner, peer] of [
      [this.uid, to],
      [to, this.uid],
    ] as const) {
      const entry = (await this.get(`users/${owner}/contact`, peer)) ?? {};
      await this.put(`users/${owner}/contact`, peer, { ...entry, lastMessageTime: now });
    }
  }

  /** This side opens (1) or leaves (0) the conversation with `other`. */
  async presence(other: string, value: 0 | 1): Promise<void> {
    const entry = (await this.get(`users/${other}/contact`, this.uid)) ?? { uid: this.uid };
    await this.put(`users/${other}/contact`, this.uid, { ...entry, isOnline: value, onlineAt: Date.now() });
  }

  /** Reads what `other` sent: the read mark in both copies. */
  async markRead(other: string): Promise<void> {
    for (const path of [`messages/${this.uid}/${other}`, `messages/${other}/${this.uid}`]) {
      for (const m of await this.list(path)) {
        if (m.receiverId !== this.uid || m.isMessageRead !== false) continue;
        const { id, ...fields } = m;
        await this.put(path, id, { ...fields, isMessageRead: true });
      }
    }
  }
}
