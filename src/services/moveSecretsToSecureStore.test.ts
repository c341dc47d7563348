/*
 * Checks the one-time move of the remembered password from the plain settings to the secure store.
 * Each case loads the settings from a chosen backend, runs the move and then looks at both sides,
 * because the plain copy has to disappear whichever value wins.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemorySecureStore } from '../platform/secureStore/SecureStore';
import { MemorySettingsBackend } from '../platform/settings/memorySettingsBackend';
import { settings } from '../platform/settings/SettingsStore';
import { moveSecretsToSecureStore } from './moveSecretsToSecureStore';

describe('moveSecretsToSecureStore', () => {
  let plain: MemorySettingsBackend;

  // Keeps hold of the backend, so a test can look beneath the settings store and see that the
  // value is gone from storage too.
  async function start(initial: Record<string, string>) {
    plain = new MemorySettingsBackend(initial);
    await settings.load(plain);
  }

  beforeEach(() => start({}));

  it('moves a plain password into the secure store and deletes the plain copy', async () => {
    await start({ USER_PASSWORD: 'hunter22', USER_EMAIL: 'a@b.c' });
    const secure = new MemorySecureStore();
    await moveSecretsToSecureStore(secure);
    expect(await secure.get('USER_PASSWORD')).toBe('hunter22');
    expect(settings.has('USER_PASSWORD')).toBe(false);
    expect(plain.data.has('USER_PASSWORD')).toBe(false);
    expect(plain.data.get('USER_EMAIL')).toBe('a@b.c');
  });

  // Columns are the plain values, the secure values and the expected secure password. An empty
  // plain value is deleted without being copied, so the secure store stays undefined.
  it.each([
    ['keeps a newer secure value', { USER_PASSWORD: 'old' }, { USER_PASSWORD: 'new' }, 'new'],
    ['drops an empty plain value', { USER_PASSWORD: '' }, {}, undefined],
    ['does nothing without a plain value', {}, { USER_PASSWORD: 'kept' }, 'kept'],
  ])('%s', async (_name, plainInitial, secureInitial, expected) => {
    await start(plainInitial);
    const secure = new MemorySecureStore(secureInitial);
    await moveSecretsToSecureStore(secure);
    expect(await secure.get('USER_PASSWORD')).toBe(expected);
    expect(plain.data.has('USER_PASSWORD')).toBe(false);
  });

  it('runs once: a second start finds nothing to move', async () => {
    await start({ USER_PASSWORD: 'pw' });
    const secure = new MemorySecureStore();
    await moveSecretsToSecureStore(secure);
    await secure.set('USER_PASSWORD', 'changed later');
    // Loading from the same backend imitates a second app start; a plain copy left behind would
    // show up here again.
    await settings.load(plain);
    await moveSecretsToSecureStore(secure);
    expect(await secure.get('USER_PASSWORD')).toBe('changed later');
  });
});
