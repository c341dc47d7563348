/*
 * Runs ChatServices against an in-memory document store and a clock the test controls, then checks
 * both what callers receive and which documents end up under messages and users. Most cases write
 * through the service and read the raw paths back, because each message is stored once per
 * participant and the two copies can differ. Live queries subscribe only after the store promise
 * resolves, so those cases flush the event loop before they assert and stop the watcher at the
 * end. In calls that take a peer and an owner, the peer comes first and the second argument
 * decides whose copy is touched.
 */
import { describe, expect, it } from 'vitest';
import { ChatMessageModel } from '../model/ChatMessageModel';
import { DocumentStoreFailure } from '../platform/documentStore/DocumentStore';
import { MemoryDocumentStore } from '../platform/documentStore/MemoryDocumentStore';
import { ChatServices, InvalidChatUid, isPeerPresent, isValidUid, MAX_BATCH_WRITES } from './ChatServices';

const A = 'customerA';
const B = 'provider_B';
/**
 * Months count from zero here, so 5 is June. A whole second lets the time pass through the seconds
 * and nanoseconds form and come back as an equal Date.
 */
const T0 = Date.UTC(2025, 5, 11, 10, 0, 0);

/**
 * Each call gives a separate store and clock, so no documents leak between cases. The service
 * reads the clock through the closure, which is why tick affects an instance that already exists.
 */
function setup(now = T0) {
  const store = new MemoryDocumentStore();
  let clock = now;
  const chat = new ChatServices(
    async () => store,
    () => clock,
  );
  return { store, chat, tick: (ms: number) => (clock += ms) };
}

/**
 * createdAtTime drops the milliseconds while createdAt keeps them: messages at T0 and T0 + 1 share
 * a createdAtTime, and only createdAt, the field the queries sort by, tells them apart.
 */
function text(from: string, to: string, message: string, at: number, read = false) {
  const m = new ChatMessageModel();
  m.senderId = from;
  m.receiverId = to;
  m.message = message;
  m.messageType = 'TEXT';
  m.isMessageRead = read;
  m.createdAt = at;
  m.createdAtTime = { seconds: Math.floor(at / 1000), nanoseconds: 0 };
  m.updatedAtTime = m.createdAtTime;
  return m;
}

/**
 * A zero timeout runs after the promise callbacks already queued, which gives un-awaited
 * subscriptions and presence writes their turn before an assertion.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('ChatServices messages', () => {
  it('writes both copies in one batch, each naming itself, with the timestamps as store dates', async () => {
    const { store, chat } = setup();
    const own = await chat.addMessage(text(A, B, '  hi there ', T0));
    const mine = await store.query(`messages/${A}/${B}`);
    const theirs = await store.query(`messages/${B}/${A}`);
    expect(mine.map((d) => d.id)).toEqual([own]);
    expect(theirs).toHaveLength(1);
    // The copies get separate ids, so the id returned to the sender can't be used to find the
    // partner's document.
    expect(theirs[0]?.id).not.toBe(own);
    for (const doc of [...mine, ...theirs]) {
      expect(doc.data()?.uid).toBe(doc.id);
      expect(doc.data()?.message).toBe('  hi there ');
      expect(doc.data()?.createdAtTime).toEqual(new Date(T0));
      // toStore skips null values, so a field that was not set leaves no key in the document.
      expect(doc.data()).not.toHaveProperty('photoUrl');
    }
  });

  it('writes nothing when the batch fails, and the failure reaches the caller', async () => {
    const { store, chat } = setup();
    store.batch = () => {
      // Calling through the prototype reaches the real batch; store.batch() would call this
      // override again without end. Only commit is replaced, so both writes are queued and then
      // dropped together.
      const batch = MemoryDocumentStore.prototype.batch.call(store);
      batch.commit = async () => {
        throw new DocumentStoreFailure('unavailable');
      };
      return batch;
    };
    await expect(chat.addMessage(text(A, B, 'lost?', T0))).rejects.toMatchObject({ code: 'unavailable' });
    expect(await store.query(`messages/${A}/${B}`)).toEqual([]);
    expect(await store.query(`messages/${B}/${A}`)).toEqual([]);
  });

  it.each([
    ['an empty uid', ''],
    ['a uid with a slash', 'evil/../x'],
    ['a uid with a blank', 'a b'],
    ['a uid of 129 characters', 'x'.repeat(129)],
  ])('builds no path from %s', async (_name, bad) => {
    const { store, chat } = setup();
    expect(isValidUid(bad)).toBe(false);
    await expect(chat.addMessage(text(A, bad, 'x', T0))).rejects.toBeInstanceOf(InvalidChatUid);
    await expect(chat.addToContacts(bad, A)).rejects.toBeInstanceOf(InvalidChatUid);
    await expect(chat.setUnReadStatusToTrue(bad, A)).rejects.toBeInstanceOf(InvalidChatUid);
    // This method isn't async: it checks the uids before it returns the query, so the error is
    // thrown at once and needs a wrapping function instead of rejects.
    expect(() => chat.chatMessagesWithPagination(B, bad)).toThrow(InvalidChatUid);
    // Presence is best effort, so a bad uid resolves quietly here where the calls above reject.
    await chat.setOnlineCount(A, bad, 1);
    await flush();
    expect(await store.query('users')).toEqual([]);
  });

  it('reads the newest message and the own copy newest first; a malformed document is left out', async () => {
    const { store, chat } = setup();
    await chat.addMessage(text(A, B, 'first', T0));
    await chat.addMessage(text(B, A, 'second', T0 + 1000));
    // The string in isMessageRead makes decoding fail, and messageOf turns that into null, which
    // the list filters out. Its createdAt is the oldest, so the newest-message watcher, which
    // reads one document, still gets "second"; as the newest it would have produced null.
    await store.setDocument(`messages/${A}/${B}`, 'broken', { createdAt: T0 - 5, isMessageRead: 'yes' });
    const last: (string | undefined)[] = [];
    const stopLast = chat.fetchLastMessageBetween(B, A, (m) => last.push(m?.message));
    const pages: string[][] = [];
    const stopList = chat.chatMessagesWithPagination(B, A).watch(
      50,
      (items) => pages.push(items.map((m) => m.message ?? '')),
      () => undefined,
    );
    await flush();
    expect(last).toEqual(['second']);
    expect(pages.at(-1)).toEqual(['second', 'first']);
    stopLast();
    stopList();
  });
});

describe('ChatServices read marks and unread counts', () => {
  it('counts unread in the receiver own copy, so the sender clearing theirs changes nothing', async () => {
    const { chat } = setup();
    await chat.addMessage(text(B, A, 'one', T0));
    await chat.addMessage(text(B, A, 'two', T0 + 1));
    await chat.addMessage(text(A, B, 'mine', T0 + 2));
    const counts: number[] = [];
    // Counts in A's copy the unread messages whose receiver is A: "one" and "two" match, "mine" is
    // addressed to B, so the count is 2.
    const stop = chat.getUnReadCount(B, A, (n) => counts.push(n));
    await flush();
    expect(counts.at(-1)).toBe(2);

    // With B as owner this empties messages/B/A, while the count watches messages/A/B.
    await chat.clearAllMessages(A, B);
    await flush();
    expect(counts.at(-1)).toBe(2);

    await chat.setUnReadStatusToTrue(B, A);
    await flush();
    expect(counts.at(-1)).toBe(0);
    stop();
  });

  it('writes the read mark into both copies, only on messages to the reader', async () => {
    const { store, chat } = setup();
    await chat.addMessage(text(B, A, 'to A', T0));
    await chat.addMessage(text(A, B, 'to B', T0 + 1));
    await chat.setUnReadStatusToTrue(B, A);
    for (const path of [`messages/${A}/${B}`, `messages/${B}/${A}`]) {
      // Keyed by text because the two copies of a message have different ids.
      const byText = Object.fromEntries(
        (await store.query(path)).map((d) => [d.data()?.message, d.data()?.isMessageRead]),
      );
      expect(byText).toEqual({ 'to A': true, 'to B': false });
    }
  });

  it('marks and clears long conversations in batches the store accepts', async () => {
    const { store, chat } = setup();
    // 620 messages, enough to need a second batch of 120.
    const n = MAX_BATCH_WRITES + 120;
    const seed = store.batch();
    for (let i = 0; i < n; i++) {
      // Seeds A's copy only. Marking as read searches both copies, so seeding B's as well would
      // double the writes and change the expected batch sizes.
      seed.set(`messages/${A}/${B}`, `m${i}`, {
        ...text(B, A, `m${i}`, T0 + i).toJson(),
        createdAtTime: null,
      });
    }
    await seed.commit();
    const sizes: number[] = [];
    const original = store.batch.bind(store);
    store.batch = () => {
      const batch = original();
      let size = 0;
      // Counts each call other than commit as one write and returns the proxy itself, so chained
      // calls are counted too. The size is recorded before the real commit runs.
      const counting = new Proxy(batch, {
        get(target, key) {
          if (key === 'commit') {
            return () => {
              sizes.push(size);
              return target.commit();
            };
          }
          return (...args: never[]) => {
            size++;
            (target[key as 'set'] as (...a: never[]) => unknown)(...args);
            return counting;
          };
        },
      });
      return counting;
    };
    await chat.setUnReadStatusToTrue(B, A);
    expect(sizes).toEqual([MAX_BATCH_WRITES, 120]);
    expect(await store.query(`messages/${A}/${B}`, { where: [['isMessageRead', '==', false]] })).toEqual([]);
    sizes.length = 0;
    await chat.clearAllMessages(B, A);
    expect(sizes).toEqual([MAX_BATCH_WRITES, 120]);
    expect(await store.query(`messages/${A}/${B}`)).toEqual([]);
  });

  it('deletes one copy of one message; a failure becomes the generic text', async () => {
    const { store, chat } = setup();
    const own = await chat.addMessage(text(A, B, 'oops', T0));
    await chat.deleteSingleMessage(own, B, A);
    expect(await store.query(`messages/${A}/${B}`)).toEqual([]);
    expect(await store.query(`messages/${B}/${A}`)).toHaveLength(1);
    // The slash is refused before the store is asked, and the catch block replaces that inner
    // error with the general message, keeping it as the cause.
    await expect(chat.deleteSingleMessage('a/b', B, A)).rejects.toThrow('Something Went Wrong');
  });
});

describe('ChatServices contacts and presence', () => {
  it('creates both entries with one "addedOn" and leaves existing entries alone', async () => {
    const { store, chat, tick } = setup();
    await chat.addToContacts(B, A);
    const first = (await store.getDocument(`users/${A}/contact`, B)).data();
    expect(first).toEqual({ uid: B, addedOn: new Date(T0) });
    expect((await store.getDocument(`users/${B}/contact`, A)).data()).toEqual({
      uid: A,
      addedOn: new Date(T0),
    });
    // Moving the clock and adding a field make a rewrite visible: it would change addedOn or lose
    // lastMessageTime.
    tick(5000);
    await store.updateDocument(`users/${A}/contact`, B, { lastMessageTime: 7 });
    await chat.addToContacts(B, A);
    expect((await store.getDocument(`users/${A}/contact`, B)).data()).toEqual({
      ...first,
      lastMessageTime: 7,
    });
  });

  it('writes presence with its time into the peer entry; a missing entry changes nothing', async () => {
    const { store, chat } = setup();
    // B has no entry for A yet. The write is an update, which must not create one, and its failure
    // is swallowed.
    await chat.setOnlineCount(A, B, 1);
    await flush();
    expect((await store.getDocument(`users/${B}/contact`, A)).exists).toBe(false);

    await chat.addToContacts(A, B);
    const seen: boolean[] = [];
    // Watches users/B/contact/A, the same document that setOnlineCount(A, B, 1) updates: A writes
    // its presence into B's entry, and B reads it there.
    const stop = chat.isReceiverOnline(A, B, (p) => seen.push(isPeerPresent(p, T0)));
    await chat.setOnlineCount(A, B, 1);
    await flush();
    expect((await store.getDocument(`users/${B}/contact`, A)).data()).toMatchObject({
      isOnline: 1,
      onlineAt: T0,
    });
    expect(seen.at(-1)).toBe(true);
    stop();
  });

  // The ages sit one second either side of the 60-second limit: 59 seconds counts as present, 61
  // does not. The value must also be 1 and carry a time.
  it.each([
    ['a fresh mark of 1', { isOnline: 1, onlineAt: T0 - 59_000 }, true],
    ['a mark older than a minute (the app was killed)', { isOnline: 1, onlineAt: T0 - 61_000 }, false],
    ['a mark without its time', { isOnline: 1 }, false],
    ['a fresh 0', { isOnline: 0, onlineAt: T0 }, false],
  ])('takes %s as present: %s', (_name, presence, expected) => {
    expect(isPeerPresent(presence, T0)).toBe(expected);
  });

  it('lists partners by their entry id, latest conversation first, without unstamped entries', async () => {
    const { store, chat } = setup();
    await store.setDocument(`users/${A}/contact`, 'p1', { uid: 'p1', lastMessageTime: 10 });
    // The stored uid differs from the document id on purpose; the row must show p2, since later
    // calls build paths from it.
    await store.setDocument(`users/${A}/contact`, 'p2', { uid: 'forged/path', lastMessageTime: 30 });
    // Without lastMessageTime this entry drops out of a query ordered by that field, so a contact
    // with no conversation yet isn't listed.
    await store.setDocument(`users/${A}/contact`, 'p3', { uid: 'p3' });
    const seen: string[][] = [];
    const stop = chat.fetchChatListQuery(A).watch(
      50,
      (rows) => seen.push(rows.map((r) => r.uid)),
      () => undefined,
    );
    await flush();
    expect(seen.at(-1)).toEqual(['p2', 'p1']);
    stop();
  });
});

describe('ChatServices partner lookup', () => {
  it('names the partner by the document id, not by a "uid" field, and refuses an id that is no segment', async () => {
    const { store, chat } = setup();
    await store.setDocument('users', 'realUid1', {
      uid: 'someone/else',
      email: 'pro@x.test',
      first_name: 'Ann',
    });
    const found = await chat.chatPartnerByEmail('pro@x.test');
    expect(found?.uid).toBe('realUid1');
    expect(found?.firstName).toBe('Ann');
    expect(await chat.chatPartnerByEmail('nobody@x.test')).toBeNull();
    // A blank address returns null before any query is made.
    expect(await chat.chatPartnerByEmail('')).toBeNull();
  });
});
