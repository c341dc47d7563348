import { describe, expect, it } from 'vitest';
import type { DocumentSnapshot } from './DocumentStore';
import { MemoryDocumentStore } from './MemoryDocumentStore';

const ids = (docs: DocumentSnapshot[]) => docs.map((d) => d.id);

async function seeded() {
  const store = new MemoryDocumentStore();
  await store.setDocument('users', 'a', { id: 1, email: 'a@x.test', lastMessageTime: 30 });
  await store.setDocument('users', 'b', { id: '1', email: 'b@x.test', lastMessageTime: 10 });
  await store.setDocument('users', 'c', { id: 2, email: 'a@x.test' });
  await store.setDocument('users', 'd', { id: 3, email: 'd@x.test', lastMessageTime: 20 });
  return store;
}

describe('MemoryDocumentStore queries', () => {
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
    await expect(store.updateDocument('users', 'nobody', { player_id: 'p' })).rejects.toMatchObject({
      code: 'not-found',
    });
    expect((await store.getDocument('users', 'nobody')).exists).toBe(false);
  });

  it('replaces a whole document on set, keeps other fields on merge and update', async () => {
    const store = new MemoryDocumentStore();
    await store.setDocument('users', 'u', { first_name: 'A', player_id: 'p1' });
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
    data.tags.push('y');
    const read = (await store.getDocument('users', 'u')).data() as { tags: string[] };
    read.tags.push('z');
    expect((await store.getDocument('users', 'u')).data()).toEqual({ tags: ['x'] });
  });

  it('lands a batch whole or not at all', async () => {
    const store = new MemoryDocumentStore();
    await store.setDocument('users', 'u', { n: 1 });
    const failing = store.batch().set('users', 'v', { n: 2 }).update('users', 'missing', { n: 3 });
    await expect(failing.commit()).rejects.toMatchObject({ code: 'not-found' });
    expect((await store.getDocument('users', 'v')).exists).toBe(false);

    await store
      .batch()
      .set('users', 'v', { n: 2 })
      .update('users', 'v', { m: 1 })
      .delete('users', 'u')
      .commit();
    expect((await store.getDocument('users', 'v')).data()).toEqual({ n: 2, m: 1 });
    expect((await store.getDocument('users', 'u')).exists).toBe(false);
  });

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
    await Promise.resolve();
    await store.setDocument('users/o/contact', 'p', { t: 1 });
    await Promise.resolve();
    await store.setDocument('users/o/contact', 'q', { t: 2 });
    await Promise.resolve();
    stop();
    await store.setDocument('users/o/contact', 'r', { t: 3 });
    await Promise.resolve();
    expect(seen).toEqual([[], ['p'], ['q', 'p']]);
  });
});
