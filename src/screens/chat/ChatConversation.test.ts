/*
 * Exercises ChatConversation against an in-memory document store, with the real chat and user
 * services on top of it. Time, pushes, toasts and heartbeats are replaced by plain variables that
 * beforeEach renews, so a test moves the clock or fires a beat by hand. The partner's app is
 * played by helpers that write to the same store. Much of the conversation's work is started
 * without being awaited, so tests call flush before they look at the results.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatMessageModel } from '../../model/ChatMessageModel';
import { UserData } from '../../model/UserData';
import { DocumentStoreFailure } from '../../platform/documentStore/DocumentStore';
import { MemoryDocumentStore } from '../../platform/documentStore/MemoryDocumentStore';
import { ChatServices, messageOf } from '../../services/ChatServices';
import { UserService } from '../../services/UserService';
import { appStore } from '../../store/AppStore';
import { ChatConversation, type ConversationDeps } from './ChatConversation';

// Vitest hoists this call above the imports, so modules that load the toast get the stub.
vi.mock('../../navigation/toast', () => ({ toast: vi.fn(async () => undefined) }));

const ME = 'customerUid1';
const PEER = 'providerUid1';
/**
 * Months count from 0 in Date.UTC, so 11 is December.
 */
const T0 = Date.UTC(2026, 11, 16, 10, 0, 0);
/**
 * A zero timeout fires after the promise callbacks already queued, which lets unawaited writes and
 * store notifications settle first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let store: MemoryDocumentStore;
let clock: number;
let pushes: string[][];
let toasts: string[];
let heartbeats: (() => void)[];
let deps: ConversationDeps;

beforeEach(async () => {
  store = new MemoryDocumentStore();
  clock = T0;
  pushes = [];
  toasts = [];
  heartbeats = [];
  // The service reads the clock through a closure, so assigning to clock changes the time for it
  // and for the conversation together.
  const chat = new ChatServices(
    async () => store,
    () => clock,
  );
  const users = new UserService(async () => store);
  deps = {
    chat: () => chat,
    users: () => users,
    push: () => ({
      sendPushNotifications: async (...args: string[]) => {
        pushes.push(args);
      },
    }),
    now: () => clock,
    toast: (t) => toasts.push(t),
    // Keeps the callback instead of starting a timer. The returned stop function takes it out
    // again, so an empty array shows that the heartbeat was stopped.
    setHeartbeat: (run) => {
      heartbeats.push(run);
      return () => heartbeats.splice(heartbeats.indexOf(run), 1);
    },
  };
  runInAction(() => {
    appStore.uid = ME;
    appStore.userEmail = 'demo@zorvia.app';
  });
  // Both user records are needed: start looks up the customer by e-mail, and the partner's address
  // is what the lookup for a malformed uid searches for.
  await store.setDocument('users', ME, { uid: ME, email: 'demo@zorvia.app', first_name: 'Jordan' });
  await store.setDocument('users', PEER, { uid: PEER, email: 'pro@x.test', player_id: 'player-9' });
});

afterEach(() => {
  runInAction(() => {
    appStore.uid = '';
  });
});

function peer(fields: Partial<UserData> = {}): UserData {
  return Object.assign(UserData.fromJson({ uid: PEER, email: 'pro@x.test', player_id: 'player-9' }), fields);
}

/**
 * Visibility is set before start, while no contact entry is known, so it writes nothing yet.
 * Presence is announced later, when start or the first send finds or creates the entries.
 */
async function opened(p = peer()) {
  const c = new ChatConversation(p, deps);
  c.setVisible(true);
  await c.start();
  await flush();
  return c;
}

const copy = (owner: string, other: string) => store.query(`messages/${owner}/${other}`);
const presenceOf = async (owner: string, peerUid: string) =>
  (await store.getDocument(`users/${owner}/contact`, peerUid)).data();

/** The partner's app: its presence in our entry, and a message to us. */
async function partnerOpens(at = clock) {
  // Updates an existing entry, so it is called after a first send has added the contact.
  await store.updateDocument(`users/${ME}/contact`, PEER, { isOnline: 1, onlineAt: at });
}
async function partnerSends(text: string, read = false) {
  const m = new ChatMessageModel();
  Object.assign(m, {
    senderId: PEER,
    receiverId: ME,
    message: text,
    isMessageRead: read,
    messageType: 'TEXT',
  });
  // Uses the test clock, so the message falls in the same timeline as those the conversation
  // sends.
  m.createdAt = clock;
  await deps.chat().addMessage(m);
}

describe('ChatConversation start-up', () => {
  it('builds no path without a chat account of its own, and offers to connect', async () => {
    // Has to happen before opened, because start checks the own uid first and stops there when it
    // is not valid.
    runInAction(() => {
      appStore.uid = '';
    });
    const c = await opened();
    expect(c.problem).toBe('noOwnAccount');
    expect(await c.send('hello')).toBe(false);
    expect(await store.query(`users/${ME}/contact`)).toEqual([]);
  });

  // The first row has a uid that fails the check but a known address, so the problem stays null
  // and the uid is replaced. The second has neither and ends with peerUnavailable.
  it.each([
    ['finds the partner uid by e-mail when the record has a malformed one', 'bad/uid', 'pro@x.test', null],
    ['gives up on a partner who cannot be found', '', 'nobody@x.test', 'peerUnavailable'],
  ])('%s', async (_name, uid, email, problem) => {
    const c = await opened(peer({ uid, email }));
    expect(c.problem).toBe(problem);
    if (!problem) expect(c.peerUid).toBe(PEER);
  });
});

describe('ChatConversation sending', () => {
  it('first message: both entries, presence announced at once, stored unread, pushed; blanks kept', async () => {
    const c = await opened();
    // Trimming only decides whether there is anything to send; the next message is stored and
    // pushed with its outer blanks intact.
    expect(await c.send('   ')).toBe(false);
    expect(await c.send('  Is 3 pm fine? ')).toBe(true);
    await flush();
    // The first send joins the conversation after adding the contacts, and since it is visible the
    // mark 1 is written with the unmoved clock, T0.
    expect(await presenceOf(PEER, ME)).toMatchObject({ uid: ME, isOnline: 1, onlineAt: T0 });
    expect((await presenceOf(ME, PEER))?.lastMessageTime).toBeTypeOf('number');
    const [mine] = await copy(ME, PEER);
    expect(mine?.data()).toMatchObject({ message: '  Is 3 pm fine? ', isMessageRead: false, senderId: ME });
    expect(await copy(PEER, ME)).toHaveLength(1);
    expect(pushes).toEqual([[appStore.userFullName, '  Is 3 pm fine? ', 'demo@zorvia.app', 'player-9', ME]]);
  });

  // The second value is the age of the partner's mark in ms: 0 counts as present, 61,000 as gone
  // although isOnline is still 1.
  it.each([
    ['a partner in the conversation gets it read and no push', 0, true],
    ['a partner whose mark is over a minute old (killed app) gets a push', 61_000, false],
  ])('%s', async (_name, age, read) => {
    const c = await opened();
    // Creates the contact entries and starts following the partner's presence; without it
    // partnerOpens would have no entry to update.
    await c.send('hi');
    await partnerOpens(clock - age);
    await flush();
    // The first message was pushed because no presence was known yet, so that push is dropped
    // before counting.
    pushes = [];
    await c.send('again');
    const again = (await copy(ME, PEER)).find((d) => d.data()?.message === 'again');
    expect(again?.data()?.isMessageRead).toBe(read);
    expect(pushes).toHaveLength(read ? 0 : 1);
  });

  it('gives the text back when the write fails, with a message, and shows nothing as sent', async () => {
    const c = await opened();
    const chat = deps.chat();
    // deps.chat returns the same instance each time, so the spy also catches the call made inside
    // send. Only the next addMessage fails.
    vi.spyOn(chat, 'addMessage').mockRejectedValueOnce(new DocumentStoreFailure('unavailable'));
    expect(await c.send('lost?')).toBe(false);
    expect(toasts).toEqual(['The message could not be sent. Please try again.']);
    expect(await copy(ME, PEER)).toEqual([]);
    expect(pushes).toEqual([]);
  });
});

describe('ChatConversation read marks and presence', () => {
  it('marks what arrives while visible, not while hidden, and catches up when shown again', async () => {
    const c = await opened();
    await c.send('hello');
    await partnerSends('reply 1');
    // No list is rendered here, so the test hands over the messages that a screen would report.
    c.onMessages((await copy(ME, PEER)).map((d) => messageOf(d)!));
    await flush();
    const unread = async () =>
      (await copy(ME, PEER)).filter((d) => d.data()?.receiverId === ME && d.data()?.isMessageRead === false)
        .length;
    expect(await unread()).toBe(0);
    // The partner sees the read mark in their own copy too.
    expect((await copy(PEER, ME)).find((d) => d.data()?.message === 'reply 1')?.data()?.isMessageRead).toBe(
      true,
    );

    c.setVisible(false);
    await flush();
    expect((await presenceOf(PEER, ME))?.isOnline).toBe(0);
    await partnerSends('reply 2');
    // A hidden conversation returns at once from onMessages, so reply 2 stays unread until it is
    // shown again.
    c.onMessages([]);
    await flush();
    expect(await unread()).toBe(1);

    // Becoming visible marks messages read by itself, without another onMessages call.
    c.setVisible(true);
    await flush();
    expect(await unread()).toBe(0);
    expect((await presenceOf(PEER, ME))?.isOnline).toBe(1);
  });

  it('renews the mark while open and writes 0 when closed', async () => {
    const c = await opened();
    await c.send('hello');
    await flush();
    clock += 20_000;
    // Runs each captured beat once in place of the timer; with the clock moved by 20,000 ms the
    // mark must carry the later time.
    for (const beat of heartbeats) beat();
    await flush();
    expect(await presenceOf(PEER, ME)).toMatchObject({ isOnline: 1, onlineAt: T0 + 20_000 });
    // Closing writes the 0 and stops the heartbeat before the conversation counts as disposed.
    c.dispose();
    await flush();
    expect((await presenceOf(PEER, ME))?.isOnline).toBe(0);
    expect(heartbeats).toEqual([]);
  });

  it('clears its own copy only, and deletes a received message from its own copy', async () => {
    const c = await opened();
    await c.send('mine');
    await partnerSends('theirs');
    const received = (await copy(ME, PEER)).map((d) => messageOf(d)!).find((m) => m.message === 'theirs');
    await c.deleteMessage(received!);
    expect((await copy(ME, PEER)).map((d) => d.data()?.message)).toEqual(['mine']);
    expect(await c.clear()).toBe(true);
    expect(await copy(ME, PEER)).toEqual([]);
    // Both messages remain with the partner, since deleting and clearing touched only the
    // customer's side.
    expect(await copy(PEER, ME)).toHaveLength(2);
    expect(toasts).toContain('Chat Cleared');
  });
});
