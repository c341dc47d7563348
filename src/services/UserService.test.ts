import { describe, expect, it, vi } from 'vitest';
import { LanguageEn } from '../locale/LanguageEn';
import { UserData } from '../model/UserData';
import { MemoryAuth } from '../platform/auth/MemoryAuth';
import type { DocumentStore } from '../platform/documentStore/DocumentStore';
import { MemoryDocumentStore } from '../platform/documentStore/MemoryDocumentStore';
import { dateTimeText, UserService } from './UserService';

vi.mock('../navigation/toast', () => ({ toast: vi.fn(async () => undefined) }));

const en = new LanguageEn();

async function service(docs: Record<string, Record<string, unknown>> = {}) {
  const store = new MemoryDocumentStore();
  for (const [id, data] of Object.entries(docs)) await store.setDocument('users', id, data);
  const auth = new MemoryAuth();
  return {
    store,
    auth,
    users: new UserService(
      async () => store,
      () => auth,
    ),
  };
}

describe('UserService lookups by e-mail', () => {
  it('uses the first of two documents with the same e-mail', async () => {
    const { users } = await service({
      first: { uid: 'first', email: 'a@x.test', first_name: 'One' },
      second: { uid: 'second', email: 'a@x.test', first_name: 'Two' },
    });
    expect((await users.userByEmail('a@x.test')).firstName).toBe('One');
    expect(await users.isUserExist('a@x.test')).toBe(true);
  });

  it.each([
    ['userByEmail', (u: UserService) => u.userByEmail('none@x.test'), en.lblNoUserFound],
    ['getUser', (u: UserService) => u.getUser('none@x.test'), en.userNotFound],
  ])('%s fails with its own text when nobody matches', async (_name, call, text) => {
    const { users } = await service();
    await expect(call(users)).rejects.toThrow(text);
  });

  it('getUserNull answers null when nobody matches', async () => {
    const { users } = await service();
    expect(await users.getUserNull('none@x.test')).toBeNull();
  });
});

describe('UserService.updatePlayerIdInFirebase', () => {
  it('writes the found document itself, even one without a "uid" field', async () => {
    const { users, store } = await service({ 'doc-7': { email: 'a@x.test', first_name: 'A' } });
    await users.updatePlayerIdInFirebase('a@x.test', 'player-1');
    const doc = (await store.getDocument('users', 'doc-7')).data();
    expect(doc).toMatchObject({ email: 'a@x.test', first_name: 'A', player_id: 'player-1' });
    expect(typeof doc?.updated_at).toBe('string');
    expect((await store.query('users')).map((d) => d.id)).toEqual(['doc-7']);
  });

  it.each([
    ['no document', async () => (await service()).users],
    ['no store', async () => new UserService(async () => null)],
    ['a store that never came up', async () => new UserService(() => Promise.reject(new Error('offline')))],
    [
      'a store that refuses',
      async () => {
        const refusing = new MemoryDocumentStore() as DocumentStore;
        refusing.query = () => Promise.reject(new Error('unavailable'));
        return new UserService(async () => refusing);
      },
    ],
  ])('creates nothing and fails softly with %s', async (_name, make) => {
    await expect((await make()).updatePlayerIdInFirebase('a@x.test', 'p')).resolves.toBeUndefined();
  });
});

describe('UserService documents and contacts', () => {
  it('replaces a whole document; the profile update keeps the other fields and skips empty values', async () => {
    const { users, store } = await service();
    await users.addDocumentWithCustomId('u1', { uid: 'u1', first_name: 'A', player_id: 'p' });
    await users.addDocumentWithCustomId('u1', { uid: 'u1', first_name: 'B' });
    expect((await store.getDocument('users', 'u1')).data()).toEqual({ uid: 'u1', first_name: 'B' });

    const user = UserData.fromJson({
      first_name: 'C',
      last_name: '',
      profile_image: 'new.png',
      api_token: 't',
      password: 'pw',
    });
    await store.updateDocument('users', 'u1', { last_name: 'Kept' });
    await users.updateProfileFields('u1', user);
    const doc = (await store.getDocument('users', 'u1')).data() ?? {};
    expect(doc).toMatchObject({ uid: 'u1', first_name: 'C', last_name: 'Kept', profile_image: 'new.png' });
    expect(doc).not.toHaveProperty('api_token');
    expect(doc).not.toHaveProperty('password');
  });

  it('marks the last message on an existing contact only, and says so otherwise', async () => {
    const { users, store } = await service();
    await store.setDocument('users/me/contact', 'peer', { uid: 'peer' });
    expect(await users.isReceiverInContacts('peer', 'me')).toBe(true);
    await users.saveToContacts('peer', 'me');
    expect((await store.getDocument('users/me/contact', 'peer')).data()?.lastMessageTime).toEqual(
      expect.any(Number),
    );
    await expect(users.saveToContacts('gone', 'me')).rejects.toThrow(en.lblUserNotCreated);
    expect((await store.getDocument('users/me/contact', 'gone')).exists).toBe(false);
  });

  it('follows one person live and reports a missing document', async () => {
    const { users, store } = await service({ u1: { uid: 'u1', first_name: 'A' } });
    const names: (string | undefined)[] = [];
    const errors: unknown[] = [];
    const stop = users.singleUser(
      'u1',
      (u) => names.push(u.firstName),
      (e) => errors.push(e),
    );
    await vi.waitFor(() => expect(names).toEqual(['A']));
    await store.updateDocument('users', 'u1', { first_name: 'B' });
    await vi.waitFor(() => expect(names).toEqual(['A', 'B']));
    await store.deleteDocument('users', 'u1');
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    stop();
  });

  it('deletes the signed-in account and signs out, also when the deletion fails', async () => {
    const { users, auth } = await service();
    await auth.createUserWithEmailAndPassword('a@x.test', 'secret1');
    await users.deleteUser();
    expect(await auth.currentUser()).toBeNull();
    await expect(auth.signInWithEmailAndPassword('a@x.test', 'secret1')).rejects.toMatchObject({
      code: 'user-not-found',
    });
    const { toast } = await import('../navigation/toast');
    await users.deleteUser();
    expect(toast).toHaveBeenCalledWith(en.somethingWentWrong);
  });

  it('writes times as local date-time text', () => {
    expect(dateTimeText(new Date(2025, 0, 2, 3, 4, 5, 6))).toBe('2025-01-02 03:04:05.006');
  });
});
