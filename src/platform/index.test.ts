/*
 * Runs start-up twice, without and with a hosted configuration, and checks which implementations
 * end up behind the shared ports. The auth port loads its code lazily, so the tests wait for
 * `loaded()` before looking at the class behind it. The document store is chosen directly and can
 * be checked at once.
 */
import { describe, expect, it } from 'vitest';
import { FirebaseAuth, getAuthPort, type LazyAuthPort, MemoryAuth } from './auth';
import { FirestoreDocumentStore, getDocumentStore, MemoryDocumentStore } from './documentStore';
import { firebaseReady } from './firebase/firebaseReady';
import { initPlatform } from './index';
import { remoteConfig } from './remoteConfig/RemoteConfigService';
import { secureStore } from './secureStore/SecureStore';

describe('initPlatform', () => {
  it('runs hosted services in memory when no configuration is set', async () => {
    // An explicit null means no configuration; leaving the option out would fall back to the one
    // in `appConfig`.
    const mode = initPlatform({ native: false, firebaseConfig: null });
    expect(mode).toEqual({ native: false, hosted: false });
    expect(await (getAuthPort() as LazyAuthPort).loaded()).toBeInstanceOf(MemoryAuth);
    expect(getAuthPort().offersAppleSignIn('android')).toBe(true);
    expect(getDocumentStore()).toBeInstanceOf(MemoryDocumentStore);
    await expect(firebaseReady()).resolves.toBeNull();
    await expect(remoteConfig.fetchAndActivate()).resolves.toBe(true);
    await secureStore.set('TOKEN', 't');
    expect(await secureStore.get('TOKEN')).toBe('t');
  });

  it('uses the hosted services when configured', async () => {
    const mode = initPlatform({ native: false, firebaseConfig: { apiKey: 'k', projectId: 'p', appId: 'a' } });
    expect(mode).toEqual({ native: false, hosted: true });
    // chosen at start-up, not on first use
    expect(await (getAuthPort() as LazyAuthPort).loaded()).toBeInstanceOf(FirebaseAuth);
    expect(getAuthPort().offersAppleSignIn('android')).toBe(false);
    expect(getAuthPort().offersAppleSignIn('ios')).toBe(true);
    expect(getDocumentStore()).toBeInstanceOf(FirestoreDocumentStore);
    // nothing is loaded until a caller needs it
    expect(remoteConfig.getString('userChangeLog')).toBe('');
    // The chosen ports are module state that outlives the test, so the unhosted choice is put
    // back.
    initPlatform({ native: false, firebaseConfig: null });
  });
});
