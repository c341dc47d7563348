import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySettingsBackend } from '../../platform/settings/memorySettingsBackend';
import { settings } from '../../platform/settings/SettingsStore';
import { appStore } from '../../store/AppStore';
import { restoreInBackground } from '../../store/restoreAppStore';

const calls = vi.hoisted(() => ({ prefetch: [] as string[], opened: [] as string[] }));
vi.mock('../../services/dashboardPrefetch', () => ({
  preloadDashboardCall: () => undefined,
  prefetchDashboard: () => calls.prefetch.push(appStoreLanguage()),
  prefetchedDashboardSettled: async () => undefined,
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

const { SplashScreen, startHomeAheadAtLaunch } = await import('./SplashScreen');

let root: Root | null = null;
let host: HTMLElement | null = null;

beforeEach(() => {
  calls.prefetch.length = 0;
  calls.opened.length = 0;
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
    startHomeAheadAtLaunch();
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(calls.prefetch).toEqual([]);
    await settings.load(new MemorySettingsBackend({ IsFirstTime: false }));
    mountSplash();
    await vi.waitFor(() => expect(calls.opened).toEqual(['DashboardScreen']));
    expect(calls.prefetch).toEqual(['en']);
  });
});
