/*
 * Mounts the dashboard shell in a real browser page and checks how it routes opened notifications,
 * follows the theme, loads the code of its tabs and hands over from sign-in to a tab. The
 * navigator is replaced by a recorder, and a few route loaders by versions that a test can make
 * fail or wait. start() stores the settings and the sign-in state, then renders; after that a test
 * opens a notification through the push double or taps a tab. The pushed list, the loads object
 * and appStore are shared by the tests, so what a test changes there has to be put back.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { setRouteLoaders } from '../../navigation/routes';
import { MemoryPushService, setPushService } from '../../platform/push';
import { MemorySettingsBackend } from '../../platform/settings/memorySettingsBackend';
import { type SettingValue, settings } from '../../platform/settings/SettingsStore';
import { routeLoaders } from '../../routeLoaders';
import { appStore } from '../../store/AppStore';
import { animationsSettled } from '../../testing/settle';
import { DashboardScreen } from './DashboardScreen';
import { dashboardDeps } from './fragment/DashboardFragment';

const pushed: { screen: string; props: unknown }[] = [];
// The other exports of the module stay real. Only push is replaced: it records the screen and
// resolves at once, so no screen is opened over the dashboard.
vi.mock('../../navigation/navigator', async (original) => ({
  ...(await original<object>()),
  navigator: {
    push: async (screen: { displayName?: string; name?: string }, props?: unknown) => {
      pushed.push({ screen: screen.displayName ?? screen.name ?? '', props });
      return undefined;
    },
  },
}));

// A test can make the next loads of a tab's code fail (offline on a first visit), or hold the bookings tab's
// code back for a while.
const loads = {
  failures: 0,
  bookingsHeld: null as Promise<void> | null,
};
function BookingsStub() {
  return <p data-testid="booking-tab">bookings</p>;
}
/**
 * Taken from the latest render of the sign-in stub, so a test can call it the way the form would.
 */
let handOver: (() => Promise<void>) | undefined;
function SignInStub(props: { handOver?: () => Promise<void> }) {
  handOver = props.handOver;
  return <p data-testid="sign-in-screen">form</p>;
}
// The route table is read at each load, so a test's own table stands in for the real one.
setRouteLoaders({
  ...routeLoaders,
  // Each load uses up one failure before it throws: with failures at 2, two loads are refused and
  // the third reaches the real loader.
  ProfileFragment: async () => {
    if (loads.failures > 0) {
      loads.failures -= 1;
      throw new TypeError('Failed to fetch dynamically imported module');
    }
    return routeLoaders.ProfileFragment();
  },
  SignInScreen: async () => SignInStub,
  // While a promise is held, the load waits for it and then yields the stub; otherwise the real
  // tab is loaded.
  BookingFragment: async () => {
    if (!loads.bookingsHeld) return routeLoaders.BookingFragment();
    await loads.bookingsHeld;
    return BookingsStub;
  },
});

setupIonicReact({ mode: 'md' });

let push: MemoryPushService;
let root: Root;
let host: HTMLElement;
let systemDark: boolean;

async function start(stored: Record<string, SettingValue>, signedIn: boolean) {
  // Settings and sign-in state are set before the first render, so the shell mounts with them and
  // does not switch afterwards.
  await settings.load(new MemorySettingsBackend(stored));
  await appStore.setLoggedIn(signedIn, true);
  act(() =>
    root.render(
      <IonApp>
        <div className="ion-page">
          <DashboardScreen />
        </div>
      </IonApp>,
    ),
  );
  await expect.element(page.getByTestId('dashboard')).toBeInTheDocument();
}

beforeEach(() => {
  pushed.length = 0;
  push = new MemoryPushService();
  setPushService(push);
  // A promise that never settles: the home tab gets no answer, and no test depends on dashboard
  // data.
  dashboardDeps.userDashboard = () => new Promise(() => undefined);
  systemDark = true;
  // Answers every query with systemDark and ignores listeners, so the system theme stays fixed
  // during a test.
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: systemDark,
    media: query,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  }));
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(async () => {
  // Unmounted first, so the resets of appStore below do not redraw a dashboard that is still on
  // the page.
  act(() => root.unmount());
  host.remove();
  vi.unstubAllGlobals();
  await appStore.setDarkMode(false);
  await appStore.setLoggedIn(false, true);
});

describe('DashboardScreen', () => {
  // Ids may come as text, so "42" has to arrive as the number 42, and "abc" opens nothing. A
  // booking needs a signed-in customer, a service does not.
  it.each([
    [
      'a booking for a signed-in customer',
      { id: '42' },
      true,
      [{ screen: 'BookingDetailScreen', props: { bookingId: 42 } }],
    ],
    ['no booking while signed out', { id: 42 }, false, []],
    ['nothing for an id that is not a number', { id: 'abc' }, true, []],
    [
      'a service by its id text',
      { service_id: '17' },
      false,
      [{ screen: 'ServiceDetailScreen', props: { serviceId: 17 } }],
    ],
  ])('an opened notification opens %s', async (_, data, signedIn, expected) => {
    await start({}, signedIn);
    act(() => push.open(data));
    // Opening a screen loads it first, which can take a while under a full test run.
    if (expected.length > 0) await expect.poll(() => pushed.length, { timeout: 5000 }).toBe(expected.length);
    else await animationsSettled();
    expect(pushed.map((p) => p.props)).toEqual(expected.map((p) => p.props));
  });

  it('a chat notification selects the chat tab, which asks a guest to sign in', async () => {
    await start({}, false);
    act(() => push.open({ sender_uid: 'u-1' }));
    // The tab is selected for a guest too; the sign-in is asked for inside it.
    await expect.element(page.getByTestId('dashboard')).toHaveAttribute('data-tab', '3');
    await expect.element(page.getByTestId('tab-chat')).toHaveAttribute('aria-current', 'page');
  });

  it('the newest shell is the only one routing notifications', async () => {
    await start({}, true);
    const second = document.createElement('div');
    document.body.appendChild(second);
    const other = createRoot(second);
    try {
      // The first shell stays mounted, so two are alive when the notification opens, and this one
      // is the newer.
      act(() => other.render(<DashboardScreen />));
      act(() => push.open({ id: '7' }));
      await expect.poll(() => pushed.length, { timeout: 5000 }).toBe(1);
      // The screen's code is in by now: a second shell that routed it too would have pushed as well.
      await animationsSettled();
      expect(pushed).toHaveLength(1);
    } finally {
      // In finally, so a failed check does not leave a second shell behind to take the
      // notifications of later tests.
      act(() => other.unmount());
      second.remove();
    }
  });

  // The system is dark in all three cases, so true means the system was followed, and false can
  // only come from the stored light choice.
  it.each([
    ['nothing stored follows the system', {}, true],
    ['the system choice follows the system', { theme_mode_index: 2 }, true],
    ['a light choice stays light', { theme_mode_index: 0 }, false],
  ])('%s', async (_, stored, dark) => {
    await start(stored, false);
    expect(appStore.isDarkMode).toBe(dark);
  });

  it('a tab whose code cannot load shows the error panel, and Reload loads it', async () => {
    // before any other test opens the profile tab: its code then loads for the first time here
    await start({}, false);
    // One refusal for the tap on the tab and one for the first Reload; the second Reload gets
    // through.
    loads.failures = 2;
    await page.getByTestId('tab-profile').click();
    await expect.element(page.getByTestId('load-error')).toHaveTextContent('Something Went Wrong');
    // refused once more: the panel stays, with its Reload
    await page.getByRole('button', { name: 'Reload' }).click();
    // Reaching 0 proves that Reload really tried again. Without this wait, the panel of the first
    // failure would satisfy the next check.
    await expect.poll(() => loads.failures).toBe(0);
    await expect.element(page.getByTestId('load-error')).toBeInTheDocument();
    await page.getByRole('button', { name: 'Reload' }).click();
    await expect.element(page.getByTestId('profile-tab')).toBeInTheDocument();
    expect(document.querySelector('[data-testid="load-error"]')).toBeNull();
    // the other tabs were not held back by the failure
    await page.getByTestId('tab-home').click();
    await expect.element(page.getByTestId('home-tab')).toBeInTheDocument();
  });

  it('after signing in, the sign-in of a tab stays until the tab is drawn in its place', async () => {
    let release!: () => void;
    // The executor of a promise runs at once, so release is set before anything below uses it.
    loads.bookingsHeld = new Promise((r) => {
      release = r;
    });
    try {
      await start({}, false);
      await page.getByTestId('tab-booking').click();
      await expect.element(page.getByTestId('sign-in-screen')).toBeInTheDocument();
      // The customer is signed in now, but the code of the bookings tab is still held back, which
      // is the gap this test looks at.
      await act(() => appStore.setLoggedIn(true, true));
      // what the form waits for before it lets its loader go
      const handedOver = vi.fn();
      void handOver?.().then(handedOver);
      // Gives a swap that comes too early time to show before the two checks that nothing has
      // changed.
      await new Promise((r) => setTimeout(r, 50));
      expect(document.querySelector('[data-testid="sign-in-screen"]')).not.toBeNull();
      expect(handedOver).not.toHaveBeenCalled();
      act(() => release());
      await expect.element(page.getByTestId('booking-tab')).toBeInTheDocument();
      expect(document.querySelector('[data-testid="sign-in-screen"]')).toBeNull();
      // The hand-over resolves only once the bookings tab has taken the place of the form.
      await expect.poll(() => handedOver.mock.calls.length).toBe(1);
    } finally {
      // The loads object is shared, so a promise left here would give later tests the stub instead
      // of the real tab.
      loads.bookingsHeld = null;
    }
  });

  it('creates the body of a tab anew on every switch', async () => {
    await start({}, false);
    await page.getByTestId('tab-profile').click();
    await expect.element(page.getByTestId('profile-tab')).toBeInTheDocument();
    // Only the selected tab has a body on the page: the one left behind is removed, not hidden, so
    // its component state does not survive a switch.
    expect(document.querySelector('[data-testid="home-tab"]')).toBeNull();
    await page.getByTestId('tab-home').click();
    await expect.element(page.getByTestId('home-tab')).toBeInTheDocument();
    expect(document.querySelector('[data-testid="profile-tab"]')).toBeNull();
  });
});
