/*
 * Runs the real splash, settings and store against replaced navigation and dashboard prefetch
 * modules, and checks when the home tab's call is made and when the dashboard opens. Each test
 * loads its settings and begins a store restore before it calls startHomeAheadAtLaunch, the order
 * that function needs. The replaced modules write to the shared record "calls", which the tests
 * read back and which is emptied before each of them. Timing is real, so the waits are derived
 * from the splash's own constants where the pause and its grace matter.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySettingsBackend } from '../../platform/settings/memorySettingsBackend';
import { settings } from '../../platform/settings/SettingsStore';
import { appStore } from '../../store/AppStore';
import { restoreInBackground } from '../../store/restoreAppStore';

/**
 * Hoisted because the mock factories are moved above the imports, where an ordinary const would
 * not be initialised yet.
 */
const calls = vi.hoisted(() => ({
  prefetch: [] as string[],
  opened: [] as string[],
  settled: Promise.resolve() as Promise<void>,
}));
vi.mock('../../services/dashboardPrefetch', () => ({
  preloadDashboardCall: () => undefined,
  // Records the language in force at the moment of the call, so one entry proves both that the
  // call was made and that the language was set first.
  prefetchDashboard: () => calls.prefetch.push(appStoreLanguage()),
  // Read when called, so a test has to put its own promise in place before it starts the launch.
  prefetchedDashboardSettled: () => calls.settled,
}));
vi.mock('../../navigation/routes', () => ({
  preloadRoute: async () => undefined,
  open: async (name: string) => {
    calls.opened.push(name);
  },
}));

function appStoreLanguage(): string {
  return appStore.selectedLanguageCode;
}

const { HOME_GRACE_MS, SPLASH_MS, SplashScreen, startHomeAheadAtLaunch } = await import('./SplashScreen');

let root: Root | null = null;
let host: HTMLElement | null = null;

beforeEach(() => {
  calls.prefetch.length = 0;
  calls.opened.length = 0;
  calls.settled = Promise.resolve();
});

afterEach(async () => {
  act(() => root?.unmount());
  host?.remove();
  await appStore.setLanguage('en');
});

function mountSplash() {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  act(() => root?.render(<SplashScreen />));
}

describe('the splash at launch', () => {
  it('asks for a returning customer’s home tab before it draws, once the session is back', async () => {
    await settings.load(new MemorySettingsBackend({ IsFirstTime: false }));
    let restored: () => void = () => undefined;
    restoreInBackground(() => new Promise<void>((resolve) => (restored = resolve)));
    startHomeAheadAtLaunch();
    // Longer than the 100 ms homeAhead hands to afterPageDrawn, so the list is still empty because
    // of the pending restore, not because of that wait.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(calls.prefetch).toEqual([]);
    restored();
    await vi.waitFor(() => expect(calls.prefetch).toEqual(['en']));
    // The splash takes what the launch started: no second call.
    mountSplash();
    await vi.waitFor(() => expect(calls.opened).toEqual(['DashboardScreen']));
    expect(calls.prefetch).toEqual(['en']);
  });

  it('asks in the customer’s language, so that a failure reads in it', async () => {
    await settings.load(new MemorySettingsBackend({ selected_language_code: 'ar', IsFirstTime: false }));
    restoreInBackground(async () => undefined);
    startHomeAheadAtLaunch();
    await vi.waitFor(() => expect(calls.prefetch).toEqual(['ar']));
  });

  it('starts nothing ahead for a first launch, and a later splash asks for the home tab itself', async () => {
    await settings.load(new MemorySettingsBackend({ IsFirstTime: true }));
    restoreInBackground(async () => undefined);
    // The next screen is the walkthrough here, so launchAhead stays null and the splash mounted
    // below has to run homeAhead itself.
    startHomeAheadAtLaunch();
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(calls.prefetch).toEqual([]);
    await settings.load(new MemorySettingsBackend({ IsFirstTime: false }));
    mountSplash();
    await vi.waitFor(() => expect(calls.opened).toEqual(['DashboardScreen']));
    expect(calls.prefetch).toEqual(['en']);
  });

  it('gives an answer still on its way a short grace past the pause, and opens without a slower one', async () => {
    await settings.load(new MemorySettingsBackend({ IsFirstTime: false }));
    restoreInBackground(async () => undefined);
    let answered: () => void = () => undefined;
    calls.settled = new Promise<void>((resolve) => (answered = resolve));
    startHomeAheadAtLaunch();
    mountSplash();
    // With a pause of 500 ms and a grace of 300 ms this is 650 ms: past the pause, but 150 ms
    // before the splash stops waiting.
    await new Promise((resolve) => setTimeout(resolve, SPLASH_MS + HOME_GRACE_MS / 2));
    expect(calls.opened).toEqual([]);
    answered();
    await vi.waitFor(() => expect(calls.opened).toEqual(['DashboardScreen']));

    act(() => root?.unmount());
    calls.opened.length = 0;
    // Never settles, so only the end of the grace, about 800 ms after mounting, can open the
    // dashboard.
    calls.settled = new Promise<void>(() => undefined);
    startHomeAheadAtLaunch();
    mountSplash();
    await new Promise((resolve) => setTimeout(resolve, SPLASH_MS + HOME_GRACE_MS / 2));
    expect(calls.opened).toEqual([]);
    await vi.waitFor(() => expect(calls.opened).toEqual(['DashboardScreen']), { timeout: HOME_GRACE_MS * 3 });
  });
});
