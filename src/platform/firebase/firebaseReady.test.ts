/*
 * Checks start-up of the shared app against a mocked firebase/app: no configuration, one start for
 * concurrent callers, and a failed start. Each test calls configureFirebase first, which also
 * drops the promise kept from the test before.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryCrashReporter, setCrashReporter } from '../crashReporter/CrashReporter';
import { configureFirebase, firebaseReady } from './firebaseReady';

const initializeApp = vi.fn();
// vi.mock is hoisted above the const, so the wrapper reads initializeApp only when called. The
// empty getApps list sends every start to initializeApp.
vi.mock('firebase/app', () => ({ getApps: () => [], initializeApp: (o: unknown) => initializeApp(o) }));

const options = { apiKey: 'k', projectId: 'p', appId: 'a' };

describe('firebaseReady', () => {
  let crashes: MemoryCrashReporter;

  beforeEach(() => {
    initializeApp.mockReset();
    crashes = new MemoryCrashReporter();
    setCrashReporter(crashes);
  });

  it('is null without a configuration and loads nothing', async () => {
    configureFirebase(null);
    await expect(firebaseReady()).resolves.toBeNull();
    expect(initializeApp).not.toHaveBeenCalled();
  });

  it('starts the app once for every caller', async () => {
    const app = { name: '[DEFAULT]' };
    initializeApp.mockReturnValue(app);
    configureFirebase(options);
    // Both calls come before the start settles, so they must share one pending promise.
    const [a, b] = await Promise.all([firebaseReady(), firebaseReady()]);
    expect(a).toBe(app);
    expect(b).toBe(app);
    expect(initializeApp).toHaveBeenCalledTimes(1);
  });

  it('resolves null on a failed start and reports it', async () => {
    initializeApp.mockImplementation(() => {
      throw new Error('bad options');
    });
    configureFirebase(options);
    await expect(firebaseReady()).resolves.toBeNull();
    expect(crashes.records).toEqual([
      expect.objectContaining({ fatal: true, message: 'Error: bad options' }),
    ]);
  });
});
