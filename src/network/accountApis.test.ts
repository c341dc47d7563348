/*
 * Runs the account calls and the session code against a backend inside the process, and checks
 * three things: the requests sent, the state left in the store, settings and caches, and the app
 * hooks called. The hooks for push set-up, the logout question, toasts and navigation are mocks
 * written into the shared dependency objects. Since store, settings, caches and those objects
 * outlive a test, each test starts from a full reset and ends with the saved dependencies put
 * back. Much of the work goes on after a call has resolved, so many checks poll for the result.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_EMAIL, DEMO_PASSWORD, DEMO_USER_ID, PROVIDER_EMAIL } from '../../backend/fixtures';
import { language } from '../locale/language';
import { CategoryData } from '../model/CategoryData';
import { DashboardResponse } from '../model/DashboardResponse';
import { ServiceDetailResponse } from '../model/ServiceDetailResponse';
import { UserData } from '../model/UserData';
import { MemoryNetworkStatus, setNetworkStatus } from '../platform/network';
import { MemorySecureStore, secureStore, setSecureStore } from '../platform/secureStore';
import { MemorySettingsBackend } from '../platform/settings/memorySettingsBackend';
import { settings } from '../platform/settings/SettingsStore';
import {
  clearPreferences,
  logout,
  saveUserData,
  sessionDeps,
  signOutRefusedSession,
} from '../services/session';
import { appStore } from '../store/AppStore';
import { caches, writeKeyed } from '../utils/caches';
import {
  ADDRESS,
  APPLE_EMAIL,
  APPLE_UID,
  BOOKING_ID_CLOSED_,
  IS_ADVANCE_PAYMENT_ALLOWED,
  IS_FIRST_TIME,
  IS_REMEMBERED,
  LOGIN_TYPE,
  ONESIGNAL_API_KEY,
  ONESIGNAL_ONESIGNAL_REST_API_KEY_PROVIDER,
  ONESIGNAL_REST_API_KEY,
  PAYMENT_LIST,
  SELECTED_LANGUAGE_CODE,
  THEME_MODE_INDEX,
  TOKEN,
  USER_EMAIL,
  USER_PASSWORD,
} from '../utils/settingsKeys';
import {
  accountDeps,
  builtInContacts,
  changeUserPassword,
  createUser,
  dashboardPath,
  decimalText,
  forgotPassword,
  getAppConfigurations,
  getCountryList,
  getStateList,
  getUserWalletBalance,
  loginUser,
  logoutApi,
  performAdditionalProcessing,
  updatePlayerId,
  userDashboard,
} from './accountApis';
import {
  failureOf,
  type InProcessBackend,
  jsonAnswer,
  pathOf,
  startInProcessBackend,
} from './inProcessBackend.testkit';
import { transportDeps } from './transport';

let backend: InProcessBackend;
/**
 * Shallow copies, taken before any test writes to the live objects; `afterEach` copies them back
 * over the same objects, because the code under test holds references to those.
 */
const savedDeps = { ...accountDeps };
const savedSessionDeps = { ...sessionDeps };
/**
 * One set of mocks serves both dependency objects. They are created once, so their recorded calls
 * have to be cleared before each test, while the default answers given here stay.
 */
const deps = {
  initializePush: vi.fn(async () => undefined),
  confirmLogout: vi.fn(async () => true),
  toast: vi.fn(async (_text: string) => undefined),
  openDashboard: vi.fn(async () => undefined),
  firebaseSignOut: vi.fn(async () => undefined),
};

function setStore(
  fields: Partial<Record<'isLoading' | 'playerId' | 'userEmail' | 'currencyCode' | 'loginType', unknown>>,
) {
  // The store is MobX state, so the fields are changed together in one action and observers see a
  // single update.
  runInAction(() => Object.assign(appStore, fields));
}

/**
 * Fills some caches of both kinds, single values and keyed ones. An empty list is enough for a
 * single cache, because cleared means null there: `[]` still counts as filled.
 */
function fillCaches() {
  caches.cachedDashboardResponse = new DashboardResponse();
  caches.cachedCategoryList = [new CategoryData()];
  caches.cachedBlogList = [];
  caches.cachedNotificationList = [];
  writeKeyed(caches.listOfCachedData, 3, new ServiceDetailResponse());
  writeKeyed(caches.cachedSubcategoryList, 1, []);
}

/**
 * Keyed caches are empty at length 0, single ones at null. The caches are listed by hand, so a new
 * one is checked only after it has been added here.
 */
function cachesAreEmpty(): boolean {
  const keyed = [
    caches.listOfCachedData,
    caches.cachedBookingDetailList,
    caches.cachedBlogDetail,
    caches.cachedProviderList,
    caches.cachedSubcategoryList,
  ];
  const single = [
    caches.cachedDashboardResponse,
    caches.cachedBookingList,
    caches.cachedCategoryList,
    caches.cachedBookingStatusList,
    caches.cachedPostJobList,
    caches.cachedFavouriteServiceList,
    caches.cachedFavouriteProviderList,
    caches.cachedBlogList,
    caches.cachedCustomerReviewList,
    caches.cachedNotificationList,
  ];
  return keyed.every((k) => k.length === 0) && single.every((v) => v === null);
}

beforeEach(async () => {
  await settings.load(new MemorySettingsBackend({}));
  setSecureStore(new MemorySecureStore());
  backend = startInProcessBackend();
  accountDeps.initializePush = deps.initializePush;
  // Push set-up belongs to the account calls and the other four hooks to the session, so it is
  // taken out before the rest is copied over. `isAndroid` is fixed to false so that the tests
  // don't depend on the machine they run on.
  const { initializePush: _, ...session } = deps;
  Object.assign(sessionDeps, session, { isAndroid: () => false });
  for (const fn of Object.values(deps)) fn.mockClear();
  setStore({ isLoading: false, playerId: '', userEmail: '', currencyCode: '', loginType: '' });
  caches.clear();
});

afterEach(() => {
  setNetworkStatus(new MemoryNetworkStatus(true));
  backend.restore();
  Object.assign(accountDeps, savedDeps);
  Object.assign(sessionDeps, savedSessionDeps);
  // Done here and not in the tests that fake the timers, so that a failed expectation can't leave
  // `setTimeout` frozen for the tests after it.
  vi.useRealTimers();
});

describe('sign-in and sign-up', () => {
  it.each([
    [false, 'login'],
    [true, 'social-login'],
  ])('social %s posts to %s without "uid" and leaves the loader on', async (social, path) => {
    // Both requests carry `uid`, which must not reach the backend. `loginUser` takes it off the
    // caller's own object, as the check on `request` below shows, so a caller that needs it later
    // must keep a copy.
    const request = social
      ? { email: DEMO_EMAIL, login_type: 'google', uid: 'firebase-uid' }
      : { email: DEMO_EMAIL, password: DEMO_PASSWORD, uid: 'firebase-uid' };
    const response = await loginUser(request, social);
    expect(pathOf(backend.last())).toBe(path);
    expect(JSON.parse(backend.last().body ?? '')).not.toHaveProperty('uid');
    expect(request).not.toHaveProperty('uid');
    expect(response.data?.id).toBe(DEMO_USER_ID);
    expect(appStore.isLoading).toBe(true);
    // Only the password sign-in sets the login type here; after a social one the field still holds
    // the empty text from the reset.
    expect(appStore.loginType).toBe(social ? '' : 'user');
  });

  it('refuses a provider account and stores nothing', async () => {
    const e = await failureOf(loginUser({ email: PROVIDER_EMAIL, password: DEMO_PASSWORD }));
    // The text is the app's own, not one from the backend, and the login type stays empty: the
    // refusal comes before anything about the account is kept.
    expect((e as Error).message).toBe(language.lblNotValidUser);
    expect(appStore.loginType).toBe('');
  });

  it('passes the backend refusal on and keeps the loader for the caller to clear', async () => {
    const e = await failureOf(loginUser({ email: DEMO_EMAIL, password: 'wrong-one' }));
    expect((e as Error).message).toBeTruthy();
    // The loader stays on after a failure just as after a success, so each caller of `loginUser`
    // has to turn it off on both paths.
    expect(appStore.isLoading).toBe(true);
  });

  it('registers without touching the loader', async () => {
    const response = await createUser({
      first_name: 'Ana',
      last_name: 'Lopez',
      username: 'ana.lopez',
      email: 'ana@example.com',
      password: 'secret12',
      user_type: 'user',
    });
    expect(pathOf(backend.last())).toBe('register');
    expect(response.data?.apiToken).toBeTruthy();
    expect(appStore.isLoading).toBe(false);
  });
});

describe('saveUserData', () => {
  function user(fields: Partial<UserData>): UserData {
    return Object.assign(new UserData(), { id: DEMO_USER_ID, email: DEMO_EMAIL, ...fields });
  }

  it('keeps the stored token, player id and a Google picture when the answer has none', async () => {
    await saveUserData(
      user({ apiToken: 'first', playerId: 'device-1', profileImage: 'a.png', loginType: 'user' }),
    );
    // The second answer brings an empty token and the text 'null' as player id; both count as
    // missing, so 'first' and 'device-1' stay. Its picture 'b.png' is ignored because the login
    // type is 'google', while the login type itself is taken over.
    await saveUserData(user({ apiToken: '', playerId: 'null', profileImage: 'b.png', loginType: 'google' }));
    expect(appStore.token).toBe('first');
    expect(appStore.playerId).toBe('device-1');
    expect(appStore.userProfileImage).toBe('a.png');
    expect(appStore.loginType).toBe('google');
    expect([appStore.isLoggedIn, appStore.userId, appStore.countryId]).toEqual([true, DEMO_USER_ID, 0]);
  });

  it('asks for the configuration, keeps the push keys and gateways, and sets up push a second later', async () => {
    // Only `setTimeout` is faked, which is what the delayed push set-up waits on; promises and the
    // other clocks run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    backend.signIn();
    await saveUserData(user({ apiToken: appStore.token }));
    // Polls for the gateways, as they may arrive after `saveUserData` has resolved. `vi.waitFor`
    // also moves faked timers on a little at each check, so this wait has to end well inside the
    // one second that is tested below.
    await vi.waitFor(async () => expect(await secureStore.get(PAYMENT_LIST)).toBeTruthy());
    expect(backend.sent.map(pathOf)).toContain('configurations');
    expect(settings.getString(ONESIGNAL_API_KEY)).toBe('demo-onesignal-app-id');
    // credentials go to the secure store only
    expect(settings.has(ONESIGNAL_REST_API_KEY)).toBe(false);
    expect(await secureStore.get(ONESIGNAL_REST_API_KEY)).toBe('demo-onesignal-rest-key');
    // Not yet called although the configuration is stored: the set-up hangs on the timer, which
    // the next line runs out.
    expect(deps.initializePush).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(deps.initializePush).toHaveBeenCalledTimes(1);
  });
});

describe('configuration', () => {
  it('leaves a stored push key alone when the answer gives an empty value, and still sets up push', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    backend.signIn();
    await settings.setValue(ONESIGNAL_API_KEY, 'kept');
    // The first entry is a known key with an empty value, which must not overwrite 'kept'; the
    // second is an unknown key, which must not be stored at all.
    backend.answerWith(() =>
      jsonAnswer(200, {
        configurations: [
          { key: 'ONESIGNAL_API_KEY', value: '' },
          { key: 'OTHER', value: 'x' },
        ],
      }),
    );
    await getAppConfigurations();
    expect(settings.getString(ONESIGNAL_API_KEY)).toBe('kept');
    expect(settings.has('OTHER')).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(deps.initializePush).toHaveBeenCalledTimes(1);
  });

  it('writes nothing of an answer that arrives after the sign-out', async () => {
    backend.signIn();
    let release: () => void = () => {};
    // The promise runs its callback at once, so `release` is the real resolver before the answer
    // below can wait on it.
    const held = new Promise<void>((r) => {
      release = r;
    });
    backend.answerWith(async () => {
      await held;
      return jsonAnswer(200, {
        configurations: [{ key: 'ONESIGNAL_REST_API_KEY', value: 'rest-1' }],
        payment_settings: [],
      });
    });
    // Deliberately not awaited: the call starts while signed in, the sign-out clears the stores,
    // and only then is the answer let go. Awaiting it here would hang, since nothing would have
    // called `release`.
    const answer = getAppConfigurations();
    await clearPreferences();
    release();
    await answer;
    // A late write would bring the credentials of the ended session back after they had been
    // cleared.
    expect(await secureStore.get(ONESIGNAL_REST_API_KEY)).toBeUndefined();
    expect(await secureStore.get(PAYMENT_LIST)).toBeUndefined();
  });
});

describe('sign-out', () => {
  async function signInDemo(): Promise<string> {
    const token = backend.signIn();
    await saveUserData(
      Object.assign(new UserData(), { id: DEMO_USER_ID, email: DEMO_EMAIL, apiToken: token }),
    );
    // A value other than the empty text, so that a later check for '' proves the id was cleared
    // and not just never set.
    setStore({ playerId: 'device-1' });
    fillCaches();
    return token;
  }

  it.each([
    [true, DEMO_EMAIL],
    [false, ''],
  ])(
    'clearPreferences with "IS_REMEMBERED" %s keeps e-mail %j and empties every cache',
    async (remembered, email) => {
      await signInDemo();
      // The flag is written only in the first case; in the second it is absent, and absent must
      // count as not remembered.
      if (remembered) await settings.setValue(IS_REMEMBERED, true);
      await settings.setValue(LOGIN_TYPE, 'user');
      await clearPreferences();
      expect(appStore.userEmail).toBe(email);
      expect([appStore.isLoggedIn, appStore.token, appStore.userId, appStore.playerId]).toEqual([
        false,
        '',
        0,
        '',
      ]);
      expect(settings.has(LOGIN_TYPE)).toBe(false);
      expect(cachesAreEmpty()).toBe(true);
    },
  );

  it("removes the customer's and their configuration answer's values and keeps what is kept on purpose", async () => {
    await signInDemo();
    await appStore.setAddress('12 Long Road');
    await settings.setValue(IS_REMEMBERED, true);
    await settings.setValue(USER_EMAIL, DEMO_EMAIL);
    await secureStore.set(USER_PASSWORD, DEMO_PASSWORD);
    // Values that belong to the device or are needed for a later sign-in, and so outlive the
    // session. They are compared raw at the end, so a change of type would fail as well.
    const kept: Record<string, string | boolean> = {
      [SELECTED_LANGUAGE_CODE]: 'de',
      [THEME_MODE_INDEX]: '1',
      [IS_FIRST_TIME]: true,
      [APPLE_EMAIL]: 'a@b.test',
      [APPLE_UID]: 'apple-1',
    };
    for (const [key, value] of Object.entries(kept)) await settings.setValue(key, value);
    // This key is a prefix with a number behind it, so the clearing has to deal with names that
    // are put together at run time.
    await settings.setValue(`${BOOKING_ID_CLOSED_}7`, true);
    await settings.setValue(ONESIGNAL_API_KEY, 'app-1');
    await secureStore.set(ONESIGNAL_REST_API_KEY, 'rest-1');
    await secureStore.set(ONESIGNAL_ONESIGNAL_REST_API_KEY_PROVIDER, 'rest-2');
    await secureStore.set(PAYMENT_LIST, '[]');

    await clearPreferences();

    // The address is checked by its text and not by `has`, because what matters is that it reads
    // as empty, in the settings as well as in the store.
    expect(settings.getString(ADDRESS)).toBe('');
    expect(appStore.address).toBe('');
    for (const key of [`${BOOKING_ID_CLOSED_}7`, ONESIGNAL_API_KEY]) expect(settings.has(key)).toBe(false);
    for (const key of [
      TOKEN,
      ONESIGNAL_REST_API_KEY,
      ONESIGNAL_ONESIGNAL_REST_API_KEY_PROVIDER,
      PAYMENT_LIST,
    ]) {
      expect(await secureStore.get(key)).toBeUndefined();
    }
    for (const [key, value] of Object.entries(kept)) expect(settings.getRaw(key)).toBe(value);
    // E-mail and password stay because `IS_REMEMBERED` was set above. They lie in different
    // places, the e-mail in the settings and the password in the secure store.
    expect(settings.getString(USER_EMAIL)).toBe(DEMO_EMAIL);
    expect(await secureStore.get(USER_PASSWORD)).toBe(DEMO_PASSWORD);
  });

  it('ends a refused session on the device and leaves the sign-in to the customer', async () => {
    const token = await signInDemo();
    const openManualSignIn = vi.fn(async () => undefined);
    // Needed by this test alone, so it is not among the shared mocks; `afterEach` copies the saved
    // dependencies back.
    sessionDeps.openManualSignIn = openManualSignIn;
    await signOutRefusedSession();
    expect([appStore.isLoggedIn, appStore.token, appStore.isLoading]).toEqual([false, '', false]);
    expect(cachesAreEmpty()).toBe(true);
    expect(deps.toast).toHaveBeenCalledWith(language.lblSessionEnded);
    expect(openManualSignIn).toHaveBeenCalledTimes(1);
    expect(deps.openDashboard).not.toHaveBeenCalled();
    // nothing is sent: the backend refuses this token anyway
    expect(backend.sent.map(pathOf)).not.toContain('logout');
    // The token still belongs to a user at the backend, which shows that the session was ended on
    // the device only.
    expect(backend.app.state.userOfToken(token)).toBeDefined();
  });

  it.each([
    [true, language.somethingWentWrong],
    [false, language.internetNotAvailable],
  ])('a sign-out call that gets no answer, online %s, fails with %j', async (online, text) => {
    backend.signIn();
    let checks = 0;
    // The first check always says online, so the request goes out and fails in `fetch`. A second
    // check then picks the message: with `online` false the answers run true, false and the text
    // is the one for no internet; with true it is the general one.
    transportDeps.isNetworkAvailable = async () => checks++ === 0 || online;
    transportDeps.fetch = async () => {
      throw new TypeError('Failed to fetch');
    };
    const e = await failureOf(logoutApi());
    expect((e as Error).message).toBe(text);
  });

  it('tells the backend with the token it had, even when the reachability answer is slow', async () => {
    const token = await signInDemo();
    // the call's own check answers only after the sign-out has cleared the token
    transportDeps.isNetworkAvailable = async () => {
      await new Promise((r) => setTimeout(r, 30));
      return true;
    };
    await logout();
    // `logout` doesn't wait for the backend call, which is still held up by the slow check when
    // the device side is done.
    await vi.waitFor(() => expect(backend.sent.map(pathOf)).toContain('logout'));
    const sent = backend.sent.find((r) => pathOf(r) === 'logout');
    // The store's token is empty by the time the request leaves, so the header can only be right
    // if the token was taken when the call was made.
    expect(sent?.headers.authorization).toBe(`Bearer ${token}`);
    expect(backend.app.state.userOfToken(token)).toBeUndefined();
    expect(appStore.isLoggedIn).toBe(false);
    expect(appStore.isLoading).toBe(false);
    expect(cachesAreEmpty()).toBe(true);
    expect(deps.firebaseSignOut).toHaveBeenCalled();
    expect(deps.openDashboard).toHaveBeenCalled();
    expect(deps.toast).not.toHaveBeenCalled();
  });

  it('signs out on the device while offline and says the backend could not be told', async () => {
    await signInDemo();
    setNetworkStatus(new MemoryNetworkStatus(false));
    await logout();
    expect(backend.sent.map(pathOf)).not.toContain('logout');
    expect([appStore.isLoggedIn, appStore.token, appStore.isLoading]).toEqual([false, '', false]);
    expect(cachesAreEmpty()).toBe(true);
    expect(deps.toast).toHaveBeenCalledWith(language.internetNotAvailable);
    expect(deps.openDashboard).toHaveBeenCalled();
  });

  it('keeps everything when the customer says no', async () => {
    await signInDemo();
    // Answers no to one question only; the default yes is back for the next one.
    deps.confirmLogout.mockResolvedValueOnce(false);
    await logout();
    expect(appStore.isLoggedIn).toBe(true);
    expect(caches.cachedDashboardResponse).not.toBeNull();
    expect(deps.openDashboard).not.toHaveBeenCalled();
  });
});

describe('simple account calls', () => {
  it.each([
    ['forgot-password', () => forgotPassword({ email: DEMO_EMAIL }), { email: DEMO_EMAIL }],
    [
      'change-password',
      () => changeUserPassword({ old_password: DEMO_PASSWORD, new_password: 'another1' }),
      { old_password: DEMO_PASSWORD, new_password: 'another1' },
    ],
  ])('%s sends the map unchanged and reads the message', async (path, call, body) => {
    backend.signIn();
    // The loader is switched on first, so that a call which cleared it would be noticed.
    setStore({ isLoading: true });
    const response = await call();
    expect(pathOf(backend.last())).toBe(path);
    expect(JSON.parse(backend.last().body ?? '')).toEqual(body);
    expect(response.message).toBeTruthy();
    expect(appStore.isLoading).toBe(true);
  });

  it('reads bare arrays of places', async () => {
    const countries = await getCountryList();
    // The country call has no parameters and sends the JSON text `null` as its body, not an empty
    // one.
    expect(backend.last().body).toBe('null');
    expect(countries.length).toBeGreaterThan(0);
    const states = await getStateList({ country_id: countries[0].id });
    expect(states.every((s) => s.countryId === countries[0].id)).toBe(true);
  });

  it('gives the wallet balance, 0 when the answer has none', async () => {
    backend.signIn();
    expect(typeof (await getUserWalletBalance())).toBe('number');
    // An answer without a balance field must give the number 0 and not undefined, so callers can
    // calculate with it.
    backend.answerWith(() => jsonAnswer(200, {}));
    expect(await getUserWalletBalance()).toBe(0);
  });
});

describe('updatePlayerId', () => {
  it('stores the id once the backend took it, leaving the loader alone', async () => {
    backend.signIn();
    setStore({ isLoading: true });
    await updatePlayerId('device-9');
    expect(appStore.playerId).toBe('device-9');
    // The id is checked at the backend as well as in the store, so storing it locally without
    // sending it would not pass.
    expect(backend.app.state.data.users.find((u) => u.id === DEMO_USER_ID)?.player_id).toBe('device-9');
    expect(appStore.isLoading).toBe(true);
  });

  // Two kinds of failure, an error status and a success status whose body can't be parsed. In
  // both, `updatePlayerId` must resolve and not throw, and the id stays unset.
  it.each([
    ['a refusal', () => jsonAnswer(500, { message: 'down' })],
    ['a non-JSON answer', () => new Response('<html></html>', { status: 200 })],
  ])('keeps the stored id and the loader after %s', async (_what, answer) => {
    backend.signIn();
    setStore({ isLoading: true, playerId: '' });
    backend.answerWith(answer);
    await updatePlayerId('device-9');
    expect(appStore.playerId).toBe('');
    expect(appStore.isLoading).toBe(true);
  });
});

describe('dashboard', () => {
  // The location comes before the customer id, and each is left out when it doesn't apply: user 0
  // means signed out and adds no `customer_id`. Whole coordinates get a decimal, so 23 and 0
  // become 23.0 and 0.0, while 1e-7 keeps its exponent form.
  it.each([
    [false, 12, 0, 0, 'dashboard-detail?customer_id=12'],
    [false, 0, 0, 0, 'dashboard-detail'],
    [true, 12, 23.0225, 72.5714, 'dashboard-detail?latitude=23.0225&longitude=72.5714&customer_id=12'],
    [true, 0, 23, 0, 'dashboard-detail?latitude=23.0&longitude=0.0'],
    [true, 0, -7, 1e-7, 'dashboard-detail?latitude=-7.0&longitude=1e-7'],
  ])('current location %s, user %i, at %d / %d -> %s', (current, userId, lat, lng, path) => {
    runInAction(() => {
      appStore.isLoggedIn = userId !== 0;
      appStore.userId = userId;
    });
    expect(dashboardPath(current, lat, lng)).toBe(path);
  });

  it.each([
    [23, '23.0'],
    [0, '0.0'],
    [23.0225, '23.0225'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('writes %d as %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });

  it('answers first, then writes the settings, caches the answer and clears the loader', async () => {
    setStore({ isLoading: true });
    const response = await userDashboard(false, 0, 0);
    expect(pathOf(backend.last())).toBe('dashboard-detail');
    // Still null right after the answer: the caller gets the response first, and settings, cache
    // and loader follow on their own. Code that needs the cache can't rely on it being filled at
    // this point.
    expect(caches.cachedDashboardResponse).toBeNull();
    await vi.waitFor(() => expect(caches.cachedDashboardResponse).toBe(response));
    expect(appStore.isLoading).toBe(false);
    // The reset emptied the currency code, so any text here was written from this answer.
    expect(appStore.currencyCode).not.toBe('');
    // signed out: no configuration call
    expect(backend.sent.map(pathOf)).not.toContain('configurations');
  });

  it('writes the advance-payment switch on every answer, so the backend can turn it off', async () => {
    // `undefined` stands for an answer that lacks the field; it must end as off, the same as '0'.
    const answer = (value: string | undefined) =>
      Object.assign(new DashboardResponse(), { isAdvancedPaymentAllowed: value });
    await performAdditionalProcessing(answer('1'));
    await vi.waitFor(() => expect(settings.getBool(IS_ADVANCE_PAYMENT_ALLOWED)).toBe(true));
    await performAdditionalProcessing(answer('0'));
    await vi.waitFor(() => expect(settings.getBool(IS_ADVANCE_PAYMENT_ALLOWED)).toBe(false));
    await performAdditionalProcessing(answer('1'));
    await performAdditionalProcessing(answer(undefined));
    await vi.waitFor(() => expect(settings.getBool(IS_ADVANCE_PAYMENT_ALLOWED)).toBe(false));
  });

  it('uses the built-in links only when the objects are absent', async () => {
    await performAdditionalProcessing(new DashboardResponse());
    expect(appStore.privacyPolicy).toBe(builtInContacts.privacyPolicy);
    expect(appStore.inquiryEmail).toBe(builtInContacts.inquiryEmail);
    // Objects that are present win even when they hold nothing useful: the empty text and the text
    // 'null' both end as '', and the built-in links are not used.
    await performAdditionalProcessing(
      DashboardResponse.fromJson({ privacy_policy: { value: '' }, term_conditions: { value: 'null' } }),
    );
    expect([appStore.privacyPolicy, appStore.termConditions]).toEqual(['', '']);
  });

  it('asks for the configuration for a signed-in customer, and drops its failure', async () => {
    backend.signIn();
    // Only the configuration call fails. The processing must still resolve, because a signed-in
    // customer's dashboard should not be lost over it.
    backend.answerWith((r) => (pathOf(r) === 'configurations' ? jsonAnswer(500, {}) : jsonAnswer(200, {})));
    await expect(performAdditionalProcessing(new DashboardResponse())).resolves.toBeUndefined();
    expect(backend.sent.map(pathOf)).toEqual(['configurations']);
  });
});
