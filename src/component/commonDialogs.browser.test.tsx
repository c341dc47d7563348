import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { asObject } from '../model/json';
import { RemoteConfigDataModel } from '../model/RemoteConfigDataModel';
import { showDialog } from '../navigation/dialog';
import { NavHost } from '../navigation/NavHost';
import { type AppPlatform, MemoryAppInfo } from '../platform/appInfo/AppInfo';
import { MemoryAppExit, setAppExit } from '../platform/exitApp/AppExit';
import { MemoryLauncher, setLauncher } from '../platform/launcher/Launcher';
import { MemorySettingsBackend } from '../platform/settings/memorySettingsBackend';
import { settings } from '../platform/settings/SettingsStore';
import { resetRemoteConfigDataModel } from '../services/remoteConfig';
import { appStore } from '../store/AppStore';
import { animationsSettled } from '../testing/settle';
import { showLocationServiceDialog } from './LocationServiceDialog';
import { APP_STORE_FALLBACK_URL, PLAY_STORE_URL_PREFIX, showNewUpdateDialog } from './NewUpdateDialog';
import { ThemeSelectionDaiLog } from './ThemeSelectionDaiLog';

setupIonicReact({ mode: 'md', hardwareBackButton: true });

let root: Root;
let host: HTMLElement;
let launcher: MemoryLauncher;
let exit: MemoryAppExit;

function Home() {
  return <p>home</p>;
}

beforeEach(async () => {
  await settings.load(new MemorySettingsBackend());
  launcher = new MemoryLauncher();
  setLauncher(launcher);
  exit = new MemoryAppExit();
  setAppExit(exit);
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  root.render(
    <IonApp>
      <NavHost root={Home} />
    </IonApp>,
  );
  // Waits until the host has drawn its page, so that no test asks for a dialog before there is a
  // host to show it.
  await expect.element(page.getByText('home')).toBeVisible();
});

afterEach(() => {
  root.unmount();
  host.remove();
});

/**
 * A dialog counts until its element has left the DOM, which is why callers poll for 0 after a
 * closing tap.
 */
const modals = () => document.querySelectorAll('ion-modal').length;
const settle = () => animationsSettled();

function tapBackdrop() {
  // The backdrop sits in the modal's shadow root, out of reach of a plain document query. The
  // event is composed so that it can cross the shadow boundary and reach listeners outside.
  const backdrop = document.querySelector('ion-modal')!.shadowRoot!.querySelector('ion-backdrop')!;
  backdrop.dispatchEvent(new MouseEvent('click', { bubbles: true, composed: true }));
}

async function openUpdate(platform: AppPlatform, json: Record<string, unknown>) {
  // The release has to be in the remote config before the dialog opens, because only the app info
  // is passed to it. The awaited call settles while the dialog is still up, as the check for its
  // title shows.
  resetRemoteConfigDataModel(RemoteConfigDataModel.fromJson(asObject(json)));
  const info = await new MemoryAppInfo({ platform, packageName: 'com.zorvia.customer' }).getAppInfo();
  await showNewUpdateDialog(info);
  await expect.element(page.getByText('New Update')).toBeVisible();
}

describe('NewUpdateDialog', () => {
  // The two platforms carry different versions, so seeing 2.4.0 or 2.4.1 tells which entry was
  // read. Without a force flag the update is optional.
  const release = {
    changeLogs: ['Faster booking', 'Dark mode fixes'],
    android: { versionName: '2.4.0', versionCode: '24' },
    iOS: { versionName: '2.4.1', versionCode: '25' },
  };

  it('shows the version, the sentence and the change log; Cancel closes an optional update', async () => {
    await openUpdate('android', release);
    await expect.element(page.getByText('2.4.0')).toBeVisible();
    await expect
      .element(page.getByText('An Update to Zorvia is available. Would you like to update?'))
      .toBeVisible();
    expect([...document.querySelectorAll('.app-update-changes li')].map((li) => li.textContent)).toEqual(
      release.changeLogs,
    );
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(modals).toBe(0);
    // Closing an optional update must leave the app running, so no exit code may have been
    // recorded.
    expect(exit.exitCode).toBeNull();
  });

  it('Update opens the Play Store page of the package and closes an optional update', async () => {
    await openUpdate('android', release);
    await page.getByRole('button', { name: 'Update' }).click();
    await expect.poll(modals).toBe(0);
    expect(launcher.opened).toEqual([{ url: `${PLAY_STORE_URL_PREFIX}com.zorvia.customer`, external: true }]);
  });

  it('a forced update on Android cannot be dismissed; Cancel and Update end the app', async () => {
    await openUpdate('android', { ...release, isForceUpdate: true });
    tapBackdrop();
    // Lets a dismissal that the tap might have started run to its end. Counting right after the
    // tap would find the modal even if it were on its way out.
    await settle();
    expect(modals()).toBe(1);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => exit.exitCode).toBe(0);

    // The Cancel tap has left 0 here. Without the reset the next poll would pass at once, whatever
    // Update did.
    exit.exitCode = null;
    await page.getByRole('button', { name: 'Update' }).click();
    await expect.poll(() => exit.exitCode).toBe(0);
    expect(launcher.last?.url).toBe(`${PLAY_STORE_URL_PREFIX}com.zorvia.customer`);
  });

  it.each([
    ['the stored App Store link', 'https://apps.apple.com/app/id123', 'https://apps.apple.com/app/id123'],
    ['the store scheme', 'itms-apps://apps.apple.com/app/id123', 'itms-apps://apps.apple.com/app/id123'],
    ['the built-in link without one', '', APP_STORE_FALLBACK_URL],
    ['the built-in link for a script', 'javascript:alert(1)', APP_STORE_FALLBACK_URL],
    ['the built-in link for plain http', 'http://example.test/app', APP_STORE_FALLBACK_URL],
  ])('a forced update on iOS stays open and Update opens %s', async (_what, stored, opened) => {
    // The stored link is what varies: https and itms-apps addresses are opened unchanged, while a
    // javascript or plain http one gives way to the fallback.
    await settings.setValue('APPSTORE_URL', stored);
    await openUpdate('ios', { ...release, isForceUpdate: true });
    await expect.element(page.getByText('2.4.1')).toBeVisible();
    // Cancel comes first on purpose: if it closed the forced dialog, there would be no Update
    // button left to press.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('button', { name: 'Update' }).click();
    await expect.poll(() => launcher.last?.url).toBe(opened);
    await settle();
    expect(modals()).toBe(1);
    expect(exit.exitCode).toBeNull();
  });
});

describe('ThemeSelectionDaiLog', () => {
  // The promise settles when the dialog calls its close callback, so awaiting it proves that the
  // dialog closed itself.
  const openTheme = () => showDialog<void>((close) => <ThemeSelectionDaiLog onClose={() => close()} />);
  const checked = () => document.querySelector('ion-radio.radio-checked')?.textContent;

  it('selects "System default" when nothing is stored; choosing Dark applies, stores and closes', async () => {
    // Starts from light, so that the later dark state can only come from the choice made in the
    // dialog.
    await appStore.setDarkMode(false);
    const closed = openTheme();
    await expect.element(page.getByText('Choose the App Theme')).toBeVisible();
    await expect.poll(checked).toBe('System default');
    await page.getByText('Dark', { exact: true }).click();
    await closed;
    // The default of -1 would show up if nothing had been stored; Dark is stored as 1 and Light as
    // 0.
    expect(settings.getInt('theme_mode_index', -1)).toBe(1);
    expect(appStore.isDarkMode).toBe(true);

    // Opening the dialog again checks that the earlier choice is preselected. Its promise is
    // dropped because the poll on the setting does the waiting here.
    void openTheme();
    await expect.poll(checked).toBe('Dark');
    await page.getByText('Light', { exact: true }).click();
    await expect.poll(() => settings.getInt('theme_mode_index', -1)).toBe(0);
    expect(appStore.isDarkMode).toBe(false);
  });

  it('the close button changes nothing', async () => {
    await settings.setValue('theme_mode_index', 0);
    const closed = openTheme();
    await expect.poll(checked).toBe('Light');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await closed;
    expect(settings.getInt('theme_mode_index')).toBe(0);
  });
});

describe('LocationServiceDialog', () => {
  it.each([
    [true, 'Location is turned on. Continue viewing services available from ALL areas?'],
    // not using the current location is not the same as location being turned off
    [
      false,
      'Services from all areas are shown. Use your current location to find the services available near you?',
    ],
  ])(
    'while the location filter is %s it asks the matching question; only Ok answers true',
    async (on, text) => {
      await appStore.setCurrentLocation(on);
      const answer = showLocationServiceDialog();
      await expect.element(page.getByText(text)).toBeVisible();
      await expect.element(page.getByText('Alert')).toBeVisible();
      await page.getByRole('button', { name: 'Ok' }).click();
      await expect(answer).resolves.toBe(true);
      // The first dialog must be gone before the second opens, or the lookup of Cancel by name
      // could match buttons in both.
      await expect.poll(modals).toBe(0);

      const closed = showLocationServiceDialog();
      await page.getByRole('button', { name: 'Cancel' }).click();
      await expect(closed).resolves.toBe(false);
    },
  );
});
