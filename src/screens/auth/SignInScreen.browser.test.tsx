/*
 * Drives the sign-in form in a real browser, pushed on top of a small root screen through the
 * app's own navigator. The network is replaced at transportDeps.fetch, which records each request
 * and answers the login calls with one fixed customer, so the session code above it runs for real.
 * The app store, settings and dependency objects are module-wide, which is why the setup resets
 * them before each test and the transport is put back afterwards. The tests check how the form
 * closes, what it returns, when the loader ends and how many requests leave.
 */
import '@ionic/react/css/core.css';
import { IonApp, IonContent, setupIonicReact } from '@ionic/react';
import { runInAction } from 'mobx';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { NavHost } from '../../navigation/NavHost';
import { navigator } from '../../navigation/navigator';
import { accountDeps } from '../../network/accountApis';
import { transportDeps } from '../../network/transport';
import { getAuthPort, MemoryAuth, setAuthPort } from '../../platform/auth';
import { MemorySettingsBackend } from '../../platform/settings/memorySettingsBackend';
import { settings } from '../../platform/settings/SettingsStore';
import { sessionDeps } from '../../services/session';
import { appStore } from '../../store/AppStore';
import { SignInScreen, type SignInScreenProps } from './SignInScreen';

// Vitest hoists this call above the imports, so the route to the dashboard loads this small
// screen. Its text is what the test without flags looks for.
vi.mock('../dashboard/DashboardScreen', () => ({
  DashboardScreen: () => (
    <IonContent>
      <p>dashboard stand-in</p>
    </IonContent>
  ),
}));

setupIonicReact({ mode: 'md' });

/**
 * Gives the stack a bottom entry, so a pushed form has something to return to when it pops.
 */
function Home() {
  return (
    <IonContent>
      <p>opener</p>
    </IonContent>
  );
}

/**
 * The body for both login endpoints. The id 5 is the value expected in appStore.userId afterwards.
 */
const customer = {
  status: true,
  message: 'Signed in successfully.',
  data: { id: 5, user_type: 'user', first_name: 'Mira', email: 'mira@x.test', api_token: 'token-5' },
};

let root: Root | null = null;
let host: HTMLElement | null = null;
/**
 * Holds method and address in the order of sending, so sent[0] is the first request of a test.
 */
const sent: string[] = [];
/**
 * Copied while the module loads, before any setup overwrites the functions; afterEach assigns
 * these originals back.
 */
const saved = { ...transportDeps };

beforeEach(async () => {
  await settings.load(new MemorySettingsBackend({}));
  // The store outlives a test, so without this reset the customer of one test would already be
  // signed in for the next.
  runInAction(() => {
    appStore.isLoggedIn = false;
    appStore.token = '';
    appStore.isLoading = false;
  });
  sent.length = 0;
  transportDeps.isNetworkAvailable = async () => true;
  transportDeps.fetch = async (url, init) => {
    sent.push(`${init.method} ${url}`);
    // Requests other than the two logins, such as the configuration call, succeed with an empty
    // object.
    const body = url.endsWith('/login') || url.endsWith('/social-login') ? customer : {};
    return new Response(JSON.stringify(body), {
      status: 200,
      headers: { 'content-type': 'application/json' },
    });
  };
  accountDeps.initializePush = async () => undefined;
  // the chat link runs against stand-ins that never answer
  sessionDeps.userService = () => ({ isUserExistWithUid: () => new Promise(() => undefined) }) as never;
  sessionDeps.authService = () => ({ signInWithEmailPassword: () => new Promise(() => undefined) }) as never;
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  root.render(
    <IonApp>
      <NavHost root={Home} />
    </IonApp>,
  );
  // Waits until the root is drawn, so that no test pushes a screen before the navigator has its
  // host.
  await expect.element(page.getByText('opener')).toBeVisible();
});

afterEach(() => {
  Object.assign(transportDeps, saved);
  root?.unmount();
  host?.remove();
});

/**
 * Opens the form, fills it and submits. The result comes back wrapped in an object, because an
 * async function that returned the bare promise would wait for the form to close, and the
 * hand-over test must look at it before that.
 */
async function signInWith(props: SignInScreenProps) {
  let signedInAtResult: boolean | null = null;
  const result = navigator.push<boolean>(SignInScreen, props).then((r) => {
    // Captured at the moment the result arrives, which proves the customer was stored before the
    // form closed and not shortly after.
    signedInAtResult = appStore.isLoggedIn;
    return r;
  });
  await expect.element(page.getByTestId('sign-in-button')).toBeVisible();
  await userEvent.fill(page.getByTestId('sign-in-email').element().querySelector('input')!, 'mira@x.test');
  // The spaces around the password are deliberate input for the trimming in the form's request.
  await userEvent.fill(page.getByTestId('sign-in-password').element().querySelector('input')!, ' secret1 ');
  await page.getByTestId('sign-in-button').click();
  // A getter, since the variable is still null at this point and returning its value would freeze
  // that.
  return { result, signedInAtResult: () => signedInAtResult };
}

describe('SignInScreen', () => {
  // Each of these flags alone is enough to keep the form away from the dashboard path and make it
  // pop with true.
  it.each([
    ['return-result mode', { returnsResult: true }],
    ['booking mode', { isFromBooking: true }],
    ['pushed tab mode (home banner)', { isFromTab: true }],
  ])('%s closes with true once the customer is stored', async (_name, props) => {
    const { result, signedInAtResult } = await signInWith(props);
    await expect(result).resolves.toBe(true);
    expect(signedInAtResult()).toBe(true);
    expect(appStore.userId).toBe(5);
    expect(appStore.isLoading).toBe(false);
    expect(sent[0]).toMatch(/^POST .*\/login$/);
  });

  it('as the form of a tab, keeps its loader until the tab is drawn in its place', async () => {
    let drawn: (() => void) | undefined;
    const handOver = () =>
      new Promise<void>((r) => {
        // Keeps the resolver, so the test decides when the tab counts as drawn.
        drawn = r;
      });
    await signInWith({ isFromTab: true, handOver });
    // The form calls handOver after storing the customer, so a defined resolver means it has
    // reached the wait. The loader must still be on there and go off once drawn is called.
    await vi.waitFor(() => expect(drawn).toBeDefined());
    expect(appStore.isLoggedIn).toBe(true);
    expect(appStore.isLoading).toBe(true);
    drawn?.();
    await vi.waitFor(() => expect(appStore.isLoading).toBe(false));
  });

  it('without a flag replaces everything by the dashboard', async () => {
    const { result } = await signInWith({});
    // Replacing the stack closes the form without a value, hence undefined and not true.
    await expect(result).resolves.toBeUndefined();
    await expect.element(page.getByText('dashboard stand-in')).toBeVisible();
    expect(navigator.canPop()).toBe(false);
    expect(appStore.isLoggedIn).toBe(true);
  });

  it('sends one login and one configuration call for three clicks in one frame', async () => {
    const result = navigator.push<boolean>(SignInScreen, { returnsResult: true });
    await expect.element(page.getByTestId('sign-in-button')).toBeVisible();
    await userEvent.fill(page.getByTestId('sign-in-email').element().querySelector('input')!, 'mira@x.test');
    await userEvent.fill(page.getByTestId('sign-in-password').element().querySelector('input')!, 'secret1');
    const button = page.getByTestId('sign-in-button').element() as HTMLElement;
    // The clicks run synchronously with no render between them, so a guard kept in React state
    // would let the later ones through.
    for (let i = 0; i < 3; i++) button.click();
    await expect(result).resolves.toBe(true);
    // The configuration call may follow the closing of the form, so its count is polled.
    await vi.waitFor(() => expect(sent.filter((s) => s.endsWith('/configurations'))).toHaveLength(1));
    expect(sent.filter((s) => s.endsWith('/login'))).toHaveLength(1);
  });

  it('Google sign-in in return-result mode closes with true once the Google customer is stored', async () => {
    // The auth port is shared by the module, so the finally block restores it even when an
    // expectation fails.
    const before = getAuthPort();
    setAuthPort(
      new MemoryAuth({
        simulator: {
          // Chooses the first simulated account without showing a picker.
          chooseGoogleAccount: async (accounts) => accounts[0] ?? null,
          authoriseApple: async () => null,
        },
      }),
    );
    try {
      const result = navigator.push<boolean>(SignInScreen, { returnsResult: true });
      await expect.element(page.getByTestId('google-sign-in')).toBeVisible();
      await page.getByTestId('google-sign-in').click();
      await expect(result).resolves.toBe(true);
      expect(appStore.isLoggedIn).toBe(true);
      expect(appStore.isLoading).toBe(false);
      expect(sent[0]).toMatch(/^POST .*\/social-login$/);
    } finally {
      setAuthPort(before);
    }
  });

  it('left by the back button gives no result and signs nobody in', async () => {
    const result = navigator.push<boolean>(SignInScreen, { returnsResult: true });
    await expect.element(page.getByTestId('back-button')).toBeVisible();
    await page.getByTestId('back-button').click();
    // Leaving gives undefined, not false, so callers have to test for true.
    await expect(result).resolves.toBeUndefined();
    expect(appStore.isLoggedIn).toBe(false);
    // Also shows that merely opening the form sends no request.
    expect(sent).toEqual([]);
  });
});
