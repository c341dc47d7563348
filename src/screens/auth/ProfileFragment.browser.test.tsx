import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { runInAction } from 'mobx';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { Attachments } from '../../model/Attachments';
import { BlogData } from '../../model/BlogData';
import { NavHost } from '../../navigation/NavHost';
import { MemoryAppInfo, setAppInfoSource } from '../../platform/appInfo/AppInfo';
import { MemorySettingsBackend } from '../../platform/settings/memorySettingsBackend';
import { settings } from '../../platform/settings/SettingsStore';
import { appStore } from '../../store/AppStore';
import { CURRENCY_POSITION, PLAY_STORE_URL } from '../../utils/settingsKeys';
import { BlogDetailHeaderComponent } from '../blog/BlogDetailHeaderComponent';
import { SettingScreen, settingDeps } from '../setting/SettingScreen';
import { ProfileFragment, rateUsUrl } from './ProfileFragment';

const fake = vi.hoisted(() => ({
  balance: 12.5 as number | Error,
  opened: [] as unknown[],
  confirm: false,
}));

vi.mock('../../navigation/toast', () => ({ toast: async () => undefined }));
vi.mock('../../navigation/routes', () => ({
  open: async (...args: unknown[]) => {
    fake.opened.push(args);
  },
}));
vi.mock('../../navigation/dialog', async (original) => ({
  ...(await original<typeof import('../../navigation/dialog')>()),
  showConfirmDialog: async () => fake.confirm,
}));
vi.mock('../../network/accountApis', async (original) => ({
  ...(await original<typeof import('../../network/accountApis')>()),
  getUserWalletBalance: async () => {
    if (fake.balance instanceof Error) throw fake.balance;
    return fake.balance;
  },
  logout: async () => undefined,
  changeUserPassword: async () => ({}),
  clearPreferences: async () => undefined,
  deleteAccountCompletely: async () => ({}),
  saveUserData: async () => undefined,
}));

setupIonicReact({ mode: 'md' });

let root: Root;
let host: HTMLElement;

async function mount(render: () => React.ReactNode) {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  await act(async () => {
    root.render(<IonApp>{render()}</IonApp>);
  });
}

function signIn(fields: Partial<typeof appStore> = {}) {
  runInAction(() =>
    Object.assign(appStore, {
      isLoggedIn: true,
      loginType: 'user',
      userFirstName: 'Priya',
      userLastName: 'Nair',
      userEmail: 'priya@example.com',
      isEnableUserWallet: true,
      currencySymbol: '$',
      inquiryEmail: 'hello@zorvia.app',
      helplineNumber: '+10000000000',
      ...fields,
    }),
  );
}

beforeEach(async () => {
  await settings.load(new MemorySettingsBackend({}));
  Object.assign(fake, { balance: 12.5, opened: [], confirm: false });
  setAppInfoSource(new MemoryAppInfo());
});

afterEach(async () => {
  await act(async () => root.unmount());
  host.remove();
  runInAction(() => Object.assign(appStore, { isLoggedIn: false, loginType: '', isLoading: false }));
});

describe('profile tab', () => {
  it.each([
    ['left', '$12.50'],
    ['right', '12.50$'],
  ])('shows the balance with the symbol on the %s', async (position, text) => {
    await settings.setValue(CURRENCY_POSITION, position);
    signIn();
    await mount(() => <NavHost root={ProfileFragment} />);
    await expect.element(page.getByTestId('profile-wallet-amount')).toHaveTextContent(text);
  });

  it('offers a refresh after a failed balance, which loads it again', async () => {
    fake.balance = new Error('offline');
    signIn();
    await mount(() => <NavHost root={ProfileFragment} />);
    await expect.element(page.getByTestId('profile-wallet-refresh')).toBeVisible();
    fake.balance = 3;
    await page.getByTestId('profile-wallet-refresh').click();
    await expect.element(page.getByTestId('profile-wallet-amount')).toHaveTextContent('$3.00');
  });

  it('loads the balance when the customer signs in while the tab is open', async () => {
    await mount(() => <NavHost root={ProfileFragment} />);
    await expect.element(page.getByTestId('profile-sign-in')).toBeVisible();
    signIn();
    await expect.element(page.getByTestId('profile-wallet-amount')).toHaveTextContent('$12.50');
  });

  it('follows the login type and the contacts; a guest has sign-in and no danger zone', async () => {
    signIn({ loginType: 'google', inquiryEmail: '', helplineNumber: '' });
    await mount(() => <NavHost root={ProfileFragment} />);
    await expect.element(page.getByTestId('profile-header')).toBeVisible();
    expect(page.getByTestId('profile-change-password').elements()).toHaveLength(0);
    expect(page.getByTestId('profile-help').elements()).toHaveLength(0);
    expect(page.getByTestId('profile-helpline').elements()).toHaveLength(0);

    runInAction(() => {
      appStore.isLoggedIn = false;
    });
    await expect.element(page.getByTestId('profile-sign-in')).toBeVisible();
    expect(page.getByTestId('profile-header').elements()).toHaveLength(0);
    expect(page.getByTestId('profile-delete-account').elements()).toHaveLength(0);
    expect(page.getByTestId('profile-wallet').elements()).toHaveLength(0);
    await page.getByTestId('profile-blogs').click();
    expect(fake.opened).toEqual([['BlogListScreen']]);
  });

  it('rates the app in the store of the platform; nothing on the web', async () => {
    expect(rateUsUrl({ platform: 'android', packageName: 'com.zorvia.customer' })).toBe(
      'https://play.google.com/store/apps/details?id=com.zorvia.customer',
    );
    await settings.setValue(PLAY_STORE_URL, 'https://play.example/zorvia');
    expect(rateUsUrl({ platform: 'android', packageName: 'x' })).toBe('https://play.example/zorvia');
    expect(rateUsUrl({ platform: 'ios', packageName: 'x' })).toMatch(/^https:\/\/apps\.apple\.com\//);
    expect(rateUsUrl({ platform: 'web', packageName: 'x' })).toBeNull();
  });
});

describe('settings screen', () => {
  it('has the Material You row only on Android 12 and later; a cancelled change keeps the switch', async () => {
    const restart = vi.fn(async () => undefined);
    const saved = settingDeps.restart;
    settingDeps.restart = restart;
    runInAction(() => {
      appStore.useMaterialYouTheme = false;
    });
    setAppInfoSource(new MemoryAppInfo({ platform: 'android', androidSdkLevel: 31 }));
    await mount(() => <NavHost root={SettingScreen} />);
    const toggle = page.getByTestId('setting-material-you');
    await expect.element(toggle).toBeVisible();
    await toggle.click();
    await expect.poll(() => (toggle.element() as HTMLIonToggleElement).checked).toBe(false);
    expect(restart).not.toHaveBeenCalled();

    fake.confirm = true;
    await toggle.click();
    await expect.poll(() => restart.mock.calls.length).toBe(1);
    expect(appStore.useMaterialYouTheme).toBe(true);
    settingDeps.restart = saved;
  });

  it('has no Material You row before Android 12', async () => {
    setAppInfoSource(new MemoryAppInfo({ platform: 'android', androidSdkLevel: 30 }));
    await mount(() => <NavHost root={SettingScreen} />);
    await expect.element(page.getByTestId('setting-auto-slider')).toBeVisible();
    expect(page.getByTestId('setting-material-you').elements()).toHaveLength(0);
  });
});

describe('blog article header', () => {
  function blog(count: number): BlogData {
    return Object.assign(new BlogData(), {
      title: 'Post',
      attchmentsArray: Array.from({ length: count }, (_, i) =>
        Object.assign(new Attachments(), { id: i, url: `http://127.0.0.1:1/${i}.png` }),
      ),
    });
  }

  it.each([
    [0, 0, null],
    [1, 1, null],
    [2, 2, null],
    [5, 2, '+3'],
  ])('with %i pictures shows %i thumbnails and %s', async (count, thumbs, more) => {
    await mount(() => <BlogDetailHeaderComponent blogData={blog(count)} />);
    await expect.element(page.getByTestId('back-button')).toBeVisible();
    expect(page.getByTestId('blog-thumb').elements()).toHaveLength(thumbs);
    const tile = page.getByTestId('blog-more').elements();
    expect(tile.map((e) => e.textContent)).toEqual(more ? [more] : []);
    expect(host.querySelectorAll('.blog-cover')).toHaveLength(count > 0 ? 1 : 0);
  });
});
