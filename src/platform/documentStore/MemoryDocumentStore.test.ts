/*
 * Exercises the in-memory store through its public methods: filters and ordering, writes and
 * batches, live queries, and documents kept in local storage. Each test builds its own store, so
 * nothing carries over between cases. Live answers are delivered in microtasks, so a test awaits
 * an already resolved promise before it looks at what a watcher received. The last group gives
 * several stores one fake local storage, which makes them behave as pages of one browser.
 */
import { describe, expect, it } from 'vitest';
import type { DocumentSnapshot } from './DocumentStore';
import { LocalStorageDocumentPersistence } from './LocalStorageDocumentPersistence';
import { MemoryDocumentStore } from './MemoryDocumentStore';

const ids = (docs: DocumentSnapshot[]) => docs.map((d) => d.id);

/**
 * The four documents differ where the query cases need it: 1 and '1' as id values, one e-mail
 * shared by a and c, and no lastMessageTime on c. The insertion order matters too, since a query
 * without orderBy answers in that order.
 */
async function seeded() {
  const store = new MemoryDocumentStore();
  await store.setDocument('users', 'a', { id: 1, email: 'a@x.test', lastMessageTime: 30 });
  await store.setDocument('users', 'b', { id: '1', email: 'b@x.test', lastMessageTime: 10 });
  await store.setDocument('users', 'c', { id: 2, email: 'a@x.test' });
  await store.setDocument('users', 'd', { id: 3, email: 'd@x.test', lastMessageTime: 20 });
  return store;
}

describe('MemoryDocumentStore queries', () => {
  // Each row is a name, a query spec and the expected ids in order. In the range row, b drops out
  // because its id is the text '1', while 1, 2 and 3 pass.
  it.each([
    ['an integer never equals its text', { where: [['id', '==', 1]] as const }, ['a']],
    ['a text never equals the integer', { where: [['id', '==', '1']] as const }, ['b']],
    ['the first of two equal e-mails', { where: [['email', '==', 'a@x.test']] as const, limit: 1 }, ['a']],
    [
      'order leaves out documents without the field',
      { orderBy: [{ field: 'lastMessageTime' }] },
      ['b', 'd', 'a'],
    ],
    [
      'newest first with a limit',
      { orderBy: [{ field: 'lastMessageTime', direction: 'desc' as const }], limit: 2 },
      ['a', 'd'],
    ],
    ['range filters compare one kind only', { where: [['id', '>=', 1]] as const }, ['a', 'c', 'd']],
  ])('%s', async (_name, spec, expected) => {
    const store = await seeded();
    expect(ids(await store.query('users', spec))).toEqual(expected);
  });
});

describe('MemoryDocumentStore writes', () => {
  it('fails an update of a missing document and writes nothing', async () => {
    const store = new MemoryDocumentStore();
    // The code is what callers can match on, so the test checks it rather than the message text.
    await expect(store.updateDocument('users', 'nobody', { player_id: 'p' })).rejects.toMatchObject({
      code: 'not-found',
    });
    expect((await store.getDocument('users', 'nobody')).exists).toBe(false);
  });

  it('replaces a whole document on set, keeps other fields on merge and update', async () => {
    const store = new MemoryDocumentStore();
    await store.setDocument('users', 'u', { first_name: 'A', player_id: 'p1' });
    // A set without merge drops player_id, because the new fields replace the old ones instead of
    // joining them.
    await store.setDocument('users', 'u', { first_name: 'B' });
    expect((await store.getDocument('users', 'u')).data()).toEqual({ first_name: 'B' });
    await store.setDocument('users', 'u', { last_name: 'C' }, { merge: true });
    await store.updateDocument('users', 'u', { player_id: 'p2' });
    expect((await store.getDocument('users', 'u')).data()).toEqual({
      first_name: 'B',
      last_name: 'C',
      player_id: 'p2',
    });
  });

  it('hands out copies, so a caller cannot change what is stored', async () => {
    const store = new MemoryDocumentStore();
    const data = { tags: ['x'] };
    await store.setDocument('users', 'u', data);
    // Changing the input after the write tests the copy made on the way in; the push on the read
    // result below tests the copy made on the way out.
    data.tags.push('y');
    const read = (await store.getDocument('users', 'u')).data() as { tags: string[] };
    read.tags.push('z');
    expect((await store.getDocument('users', 'u')).data()).toEqual({ tags: ['x'] });
  });

  it('lands a batch whole or not at all', async () => {
    const store = new MemoryDocumentStore();
    await store.setDocument('users', 'u', { n: 1 });
    // The valid set stands before the failing update on purpose: applying writes one by one would
    // leave v behind when the update is refused.
    const failing = store.batch().set('users', 'v', { n: 2 }).update('users', 'missing', { n: 3 });
    await expect(failing.commit()).rejects.toMatchObject({ code: 'not-found' });
    expect((await store.getDocument('users', 'v')).exists).toBe(false);

    // The update of v passes although v is not stored yet, because an earlier write of the same
    // batch creates it.
    await store
      .batch()
      .set('users', 'v', { n: 2 })
      .update('users', 'v', { m: 1 })
      .delete('users', 'u')
      .commit();
    expect((await store.getDocument('users', 'v')).data()).toEqual({ n: 2, m: 1 });
    expect((await store.getDocument('users', 'u')).exists).toBe(false);
  });

  // A collection path has an odd number of segments, so 'users/u' names a document and is refused
  // as a collection.
  it.each([
    ['an empty id', 'users', ''],
    ['an id with a slash', 'users', 'a/b'],
    ['a document path as collection', 'users/u', 'x'],
  ])('refuses %s', async (_name, collection, id) => {
    await expect(new MemoryDocumentStore().setDocument(collection, id, {})).rejects.toMatchObject({
      code: 'invalid-argument',
    });
  });
});

describe('MemoryDocumentStore live queries', () => {
  it('delivers the answer now and after each change, until unsubscribed', async () => {
    const store = new MemoryDocumentStore();
    const seen: string[][] = [];
    const stop = store.watchQuery(
      'users/o/contact',
      { orderBy: [{ field: 't', direction: 'desc' }] },
      (docs) => seen.push(ids(docs)),
    );
    // Lets the first delivery run before anything is written; it accounts for the empty list that
    // opens the expected answers.
    await Promise.resolve();
    await store.setDocument('users/o/contact', 'p', { t: 1 });
    await Promise.resolve();
    await store.setDocument('users/o/contact', 'q', { t: 2 });
    await Promise.resolve();
    // The write of r comes after this, so a fourth entry in seen would mean the unsubscribed
    // watcher was still called.
    stop();
    await store.setDocument('users/o/contact', 'r', { t: 3 });
    await Promise.resolve();
    expect(seen).toEqual([[], ['p'], ['q', 'p']]);
  });
});

/** One browser's local storage shared by two pages; a write is announced to the other pages only. */
function sharedStorage() {
  // The map is common to all pages, while each page gets its own listener set, storage object and
  // store.
  const data = new Map<string, string>();
  const pages: { listeners: Set<(e: Event) => void>; storage: Storage; events: EventTarget }[] = [];
  const page = () => {
    const listeners = new Set<(e: Event) => void>();
    const announce = (key: string, newValue: string | null) => {
      // A page is recognised by its listener set, so the writer skips itself, as the browser's
      // storage event does. Listeners are called synchronously, so the other stores have taken in
      // the change by the time setItem returns.
      for (const other of pages)
        if (other.listeners !== listeners)
          for (const l of other.listeners) l({ key, newValue } as unknown as Event);
    };
    const storage = {
      get length() {
        return data.size;
      },
      // Rebuilds the key list on each call; a Map keeps insertion order, so the indexes stay
      // steady while a store loads.
      key: (i: number) => [...data.keys()][i] ?? null,
      getItem: (k: string) => data.get(k) ?? null,
      setItem: (k: string, v: string) => {
        data.set(k, v);
        announce(k, v);
      },
      removeItem: (k: string) => {
        data.delete(k);
        announce(k, null);
      },
      clear: () => data.clear(),
    } as Storage;
    const events = {
      addEventListener: (_t: string, l: (e: Event) => void) => listeners.add(l),
      removeEventListener: (_t: string, l: (e: Event) => void) => listeners.delete(l),
    } as unknown as EventTarget;
    const entry = { listeners, storage, events };
    pages.push(entry);
    // The store loads and subscribes while it is being constructed, so a page opened later starts
    // with whatever the map holds by then.
    return new MemoryDocumentStore(new LocalStorageDocumentPersistence(storage, events as Window));
  };
  return { data, page };
}

describe('MemoryDocumentStore kept in local storage', () => {
  it('outlives the page, dates included, and shows another page its writes live', async () => {
    const browser = sharedStorage();
    const a = browser.page();
    const b = browser.page();
    const seen: string[][] = [];
    b.watchQuery('messages/u1/u2', { orderBy: [{ field: 'createdAt' }] }, (docs) => seen.push(ids(docs)));
    await Promise.resolve();
    // A real Date next to the plain number createdAt shows that only the Date is converted on its
    // way through JSON and comes back as a Date.
    const at = new Date(2025, 5, 11, 12, 0, 0);
    await a.batch().set('messages/u1/u2', 'm1', { createdAt: 1, createdAtTime: at }).commit();
    await Promise.resolve();
    expect(seen.at(-1)).toEqual(['m1']);
    // Page b never reads storage again after it was built; it has this document only through the
    // announced change.
    expect((await b.getDocument('messages/u1/u2', 'm1')).data()).toEqual({ createdAt: 1, createdAtTime: at });

    // A reload: a new store over the same storage finds everything; a delete reaches the other page.
    const reloaded = browser.page();
    expect((await reloaded.getDocument('messages/u1/u2', 'm1')).data()?.createdAtTime).toEqual(at);
    await reloaded.deleteDocument('messages/u1/u2', 'm1');
    await Promise.resolve();
    expect(seen.at(-1)).toEqual([]);
    // Removing the document must remove its key as well, or the next page would load it again.
    expect(browser.data.size).toBe(0);
  });

  it('gives ids that differ between pages', () => {
    const browser = sharedStorage();
    // All three pages share one storage and start empty, so ids counted up from the stored
    // documents would collide here.
    const ids = new Set([browser.page().newId(), browser.page().newId(), browser.page().newId()]);
    expect(ids.size).toBe(3);
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
  });
});
