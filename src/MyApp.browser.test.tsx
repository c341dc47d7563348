import '@ionic/react/css/core.css';
import '@ionic/react/css/palettes/dark.class.css';
import { setupIonicReact } from '@ionic/react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { MemorySettingsBackend } from './platform/settings/memorySettingsBackend';
import { settings } from './platform/settings/SettingsStore';
import { MemoryLaunchSplash, setLaunchSplash } from './platform/splash/LaunchSplash';
import { appStore } from './store/AppStore';

const seeds = vi.hoisted(() => ({ calls: 0 }));
vi.mock('./services/primaryColor', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./services/primaryColor')>()),
  getMaterialYouData: async () => {
    seeds.calls++;
    return '#123456';
  },
}));

const { MyApp } = await import('./MyApp');
const { restartApp } = await import('./navigation/restart');

setupIonicReact({ mode: 'md' });

let root: Root | null = null;
let host: HTMLElement | null = null;
let launchSplash: MemoryLaunchSplash;

async function dashboardShown() {
  await expect.element(page.getByTestId('dashboard')).toBeVisible();
  await expect.poll(() => document.querySelector('[data-testid="splash-screen"]')).toBeNull();
}

async function splashShown() {
  await expect.element(page.getByTestId('splash-screen')).toBeVisible();
  await expect.element(page.getByRole('heading', { name: 'Zorvia' })).toBeVisible();
}

beforeEach(async () => {
  await settings.load(new MemorySettingsBackend({ selected_language_code: 'en', IsFirstTime: false }));
  seeds.calls = 0;
  launchSplash = new MemoryLaunchSplash();
  setLaunchSplash(launchSplash);
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  root.render(<MyApp />);
});

afterEach(async () => {
  root?.unmount();
  host?.remove();
  await appStore.setLanguage('en');
  await appStore.setDarkMode(false);
});

describe('MyApp', () => {
  it('opens the splash, then the next screen, with the seed colour on the root', async () => {
    await splashShown();
    // the phone's launch picture gives way to the drawn splash screen
    await expect.poll(() => launchSplash.hidden).toBeGreaterThan(0);
    await dashboardShown();
    await expect.poll(() => document.querySelector('ion-app')?.getAttribute('data-seed')).toBe('#123456');
  });

  it('follows dark mode and language without computing a new seed', async () => {
    await dashboardShown();
    const before = seeds.calls;
    await appStore.setDarkMode(true);
    await appStore.setLanguage('ar');
    expect(document.documentElement.classList.contains('ion-palette-dark')).toBe(true);
    expect(document.documentElement.dir).toBe('rtl');
    await expect.element(page.getByTestId('tab-home')).not.toHaveTextContent('Home');
    expect(seeds.calls).toBe(before);
  });

  it('computes a new seed when Material You is switched', async () => {
    await dashboardShown();
    const before = seeds.calls;
    await appStore.setUseMaterialYouTheme(!appStore.useMaterialYouTheme, true);
    await expect.poll(() => seeds.calls).toBeGreaterThan(before);
  });

  it('starts again from the splash on a restart, keeping the store', async () => {
    await appStore.setFirstName('Mira', true);
    await dashboardShown();
    restartApp();
    await splashShown();
    await dashboardShown();
    expect(appStore.userFirstName).toBe('Mira');
  });
});
