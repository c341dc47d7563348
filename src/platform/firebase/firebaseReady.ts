import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import { recordFatalError } from '../crashReporter/CrashReporter';

let options: FirebaseOptions | null = null;
let ready: Promise<FirebaseApp | null> | null = null;

/**
 * Sets the hosted-services configuration; null runs without them (demo, tests).
 * Takes effect for the next `firebaseReady()` that has not started yet.
 */
export function configureFirebase(config: FirebaseOptions | null): void {
  options = config;
  ready = null;
}

async function start(config: FirebaseOptions): Promise<FirebaseApp | null> {
  try {
    // Loaded on demand so the first paint carries none of it.
    const { getApps, initializeApp } = await import('firebase/app');
    return getApps()[0] ?? initializeApp(config);
  } catch (e) {
    recordFatalError(e, 'firebase start-up');
    return null;
  }
}

/**
 * The default app, started once and shared by every caller; null without a configuration or when start-up
 * failed, so callers degrade instead of throwing.
 */
export function firebaseReady(): Promise<FirebaseApp | null> {
  ready ??= options ? start(options) : Promise.resolve(null);
  return ready;
}
