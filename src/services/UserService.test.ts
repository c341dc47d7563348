import { afterEach, describe, expect, it } from 'vitest';
import { appStore } from '../store/AppStore';
import type { DocumentStorePort } from './documentStorePort';
import { UserService } from './UserService';

function fakeStore(fail = false) {
  const updates: { collection: string; id: string; fields: Record<string, unknown> }[] = [];
  const store: DocumentStorePort = {
    async updateDocument(collection, id, fields) {
      if (fail) throw new Error('not-found');
      updates.push({ collection, id, fields });
    },
  };
  return { store, updates };
}

afterEach(() => appStore.setUId('', true));

describe('UserService.updatePlayerIdInFirebase', () => {
  it("writes the push id on the customer's own document only", async () => {
    await appStore.setUId('own-uid', true);
    const { store, updates } = fakeStore();
    await new UserService(async () => store).updatePlayerIdInFirebase('someone.else@x.test', 'player-1');
    expect(updates).toHaveLength(1);
    expect(updates[0]).toMatchObject({
      collection: 'users',
      id: 'own-uid',
      fields: { player_id: 'player-1' },
    });
    expect(typeof updates[0].fields.updated_at).toBe('string');
  });

  it('writes nothing for an account not linked yet', async () => {
    const { store, updates } = fakeStore();
    await new UserService(async () => store).updatePlayerIdInFirebase('a@x.test', 'player-1');
    expect(updates).toEqual([]);
  });

  it.each([
    ['no document store', 'own-uid', async () => null],
    ['a store that refuses', 'own-uid', async () => fakeStore(true).store],
    ['a store that never came up', 'own-uid', async () => Promise.reject(new Error('offline'))],
  ])('does nothing and fails softly with %s', async (_name, uid, connect) => {
    await appStore.setUId(uid, true);
    await expect(new UserService(connect).updatePlayerIdInFirebase('a@x.test', 'p')).resolves.toBeUndefined();
  });
});
