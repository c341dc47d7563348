/*
 * Exercises the session steps end to end against an in-process backend and in-memory auth,
 * document and settings stores, so a sign-in runs the real code from request to stored customer.
 * Before each test the fakes are built anew and put into the shared dependency objects; afterwards
 * the originals go back. The sign-in tests follow the customer from the answer into the store and
 * on to the chat account, which is linked in the background and so has to be waited for. The
 * remaining tests check where the remembered e-mail and password are kept and when they are
 * dropped.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_EMAIL, DEMO_PASSWORD, DEMO_USER_ID, PROVIDER_EMAIL } from '../../backend/fixtures';
import { appConfig } from '../config';
import { LanguageAr } from '../locale/LanguageAr';
import { LanguageEn } from '../locale/LanguageEn';
import { setLanguageTable } from '../locale/language';
import { accountDeps } from '../network/accountApis';
import {
  failureOf,
  type InProcessBackend,
  pathOf,
  startInProcessBackend,
} from '../network/inProcessBackend.testkit';
import { MemoryAuth } from '../platform/auth/MemoryAuth';
import { MemoryDocumentStore } from '../platform/documentStore/MemoryDocumentStore';
import { MemorySecureStore, setSecureStore } from '../platform/secureStore/SecureStore';
import { MemorySettingsBackend } from '../platform/settings/memorySettingsBackend';
import { settings } from '../platform/settings/SettingsStore';
import { appStore } from '../store/AppStore';
import { AuthService } from './AuthService';
import {
  clearPreferences,
  forgetPasswordUnlessRemembered,
  loginCurrentUsers,
  registerInFirebase,
  saveDataToPreference,
  sessionDeps,
  setRememberMe,
  setUserInFirebaseIfNotRegistered,
  signedInUser,
  storeRememberMe,
} from './session';
import { listenForRefusedTokens } from './tokenRenewal';
import { UserService } from './UserService';

let backend: InProcessBackend;
let auth: MemoryAuth;
let store: MemoryDocumentStore;
let secure: MemorySecureStore;
let plain: MemorySettingsBackend;
/**
 * Copies, not references: the tests overwrite properties on the shared objects themselves, so a
 * plain reference would hold the fakes by the time the originals are needed.
 */
const savedSession = { ...sessionDeps };
const savedAccount = { ...accountDeps };

beforeEach(async () => {
  backend = startInProcessBackend();
  auth = new MemoryAuth();
  store = new MemoryDocumentStore();
  secure = new MemorySecureStore();
  setSecureStore(secure);
  plain = new MemorySettingsBackend({});
  await settings.load(plain);
  const users = new UserService(
    async () => store,
    () => auth,
  );
  const authService = new AuthService(
    () => users,
    () => auth,
  );
  // The session code calls these getters at the moment of use, so replacing the property is
  // enough. Both services share one auth and one user service, which lets a test look up in the
  // store what the sign-in wrote.
  sessionDeps.userService = () => users;
  sessionDeps.authService = () => authService;
  accountDeps.initializePush = async () => undefined;
  // Keeps the sign-out tests out of the branch that asks the push service to clear shown
  // notifications.
  sessionDeps.isAndroid = () => false;
  // The store outlives a single test. The first three fields make up the session key that guards
  // the background link, and a uid left over from an earlier test would end the wait for the link
  // at once.
  runInAction(() => {
    appStore.isLoggedIn = false;
    appStore.token = '';
    appStore.userId = 0;
    appStore.uid = '';
  });
});

afterEach(() => {
  backend.restore();
  Object.assign(sessionDeps, savedSession);
  Object.assign(accountDeps, savedAccount);
  // One test switches the module-wide language table to Arabic, while others compare messages with
  // the English texts.
  setLanguageTable(new LanguageEn());
});

async function emailSignIn(redirect: () => unknown = () => undefined) {
  const user = signedInUser(
    await loginCurrentUsers({ email: DEMO_EMAIL, password: DEMO_PASSWORD, player_id: '' }),
  );
  // Resolves after the redirect, while the chat link may still be running; a test that looks at
  // the uid or the users document must wait for the link first.
  await saveDataToPreference(redirect, user);
  return user;
}

/**
 * The background link hands out no promise, so the uid is polled. It is stored only after the
 * users document was found to exist, so a non-empty uid also means the document can be read.
 */
const linked = () => vi.waitFor(() => expect(appStore.uid).not.toBe(''));

describe('e-mail sign-in session', () => {
  it('stores the customer before the redirect, then links a new chat account in the background', async () => {
    let seenAtRedirect: unknown;
    await emailSignIn(() => {
      seenAtRedirect = {
        isLoggedIn: appStore.isLoggedIn,
        userId: appStore.userId,
        loading: appStore.isLoading,
      };
    });
    // Loading is still true because the login call switches it on and storing the customer does
    // not switch it off; that is left to the steps that follow.
    expect(seenAtRedirect).toEqual({ isLoggedIn: true, userId: DEMO_USER_ID, loading: true });
    expect(pathOf(backend.sent[0])).toBe('login');
    expect(appStore.loginType).toBe('user');

    await linked();
    // The shadow account was created with the deployment's password, and its document written.
    const shadow = await auth.signInWithEmailAndPassword(DEMO_EMAIL, appConfig.shadowAccountPassword);
    expect(appStore.uid).toBe(shadow.uid);
    expect(settings.getString('UID')).toBe(shadow.uid);
    const doc = (await store.getDocument('users', shadow.uid)).data() ?? {};
    expect(doc).toMatchObject({ id: DEMO_USER_ID, uid: shadow.uid, email: DEMO_EMAIL, first_name: 'Jordan' });
    expect(doc).not.toHaveProperty('api_token');
    expect(doc).not.toHaveProperty('password');
  });

  it('keeps an existing document but brings its name and picture up to date', async () => {
    // With the account present under the shared shadow password and its document in place, the
    // link takes the update path: name and picture are refreshed, while the push id and creation
    // time stay as they were.
    const shadow = auth.addAccount(DEMO_EMAIL, appConfig.shadowAccountPassword, 'uid-demo');
    await store.setDocument('users', shadow.uid, {
      uid: shadow.uid,
      email: DEMO_EMAIL,
      first_name: 'Old',
      profile_image: 'old.png',
      player_id: 'device-1',
      created_at: '2020-01-01 10:00:00.000',
    });
    await emailSignIn();
    await linked();
    expect(appStore.uid).toBe('uid-demo');
    const doc = (await store.getDocument('users', 'uid-demo')).data() ?? {};
    expect(doc).toMatchObject({
      first_name: 'Jordan',
      player_id: 'device-1',
      created_at: '2020-01-01 10:00:00.000',
    });
    expect(doc.profile_image).not.toBe('old.png');
    expect(auth.accountCount).toBe(1);
  });

  it('recognises a missing chat account whatever the language', async () => {
    // Account creation hangs on the error's class, not on its translated message, so another
    // language must lead to the same single account.
    setLanguageTable(new LanguageAr());
    await emailSignIn();
    await linked();
    expect(auth.accountCount).toBe(1);
  });

  it('writes no uid when the customer signed out before the link finished', async () => {
    const user = signedInUser(await loginCurrentUsers({ email: DEMO_EMAIL, password: DEMO_PASSWORD }));
    // The steps of saveDataToPreference, with a hold of the background link to wait for.
    await saveUserDataOnly(user);
    // Started but not awaited: the session key is taken synchronously on entry, while the customer
    // is still signed in. The sign-out then changes the key, so the finished link finds a mismatch
    // and drops its uid. Awaiting here would store the uid before the sign-out.
    const link = registerInFirebase(user, false);
    await clearPreferences();
    await link;
    expect(appStore.uid).toBe('');
    expect(settings.getString('UID')).toBe('');
  });

  it('does not send a provider uid, and puts it back on the answer', async () => {
    const answer = await loginCurrentUsers({ email: DEMO_EMAIL, password: DEMO_PASSWORD, uid: 'g-uid' });
    expect(JSON.parse(backend.last().body ?? '{}')).not.toHaveProperty('uid');
    expect(answer.data?.uid).toBe('g-uid');
  });

  it.each([
    [
      'a wrong password',
      { email: DEMO_EMAIL, password: 'wrong-one' },
      'These credentials do not match our records.',
    ],
    [
      'a provider account',
      { email: PROVIDER_EMAIL, password: DEMO_PASSWORD },
      new LanguageEn().lblNotValidUser,
    ],
  ])('refuses %s with its text, stores nothing and asks for no renewal', async (_name, request, text) => {
    const renewal = vi.fn(async () => undefined);
    const stop = listenForRefusedTokens(renewal);
    const failure = await failureOf(loginCurrentUsers(request));
    // Unsubscribed before the assertions, so a failing one cannot leave this listener on the
    // shared event bus for later tests.
    stop();
    expect((failure as Error).message).toBe(text);
    expect(appStore.isLoggedIn).toBe(false);
    expect(appStore.token).toBe('');
    expect(renewal).not.toHaveBeenCalled();
  });

  it('the connect action creates the missing chat account from the stored customer', async () => {
    backend.signIn();
    runInAction(() => {
      appStore.userEmail = DEMO_EMAIL;
      appStore.userFirstName = 'Jordan';
    });
    await setUserInFirebaseIfNotRegistered();
    expect(appStore.uid).not.toBe('');
    expect((await store.getDocument('users', appStore.uid)).data()).toMatchObject({ email: DEMO_EMAIL });
    expect(appStore.isLoading).toBe(false);
  });

  it('a failed link is silent and leaves the uid empty', async () => {
    const user = signedInUser(await loginCurrentUsers({ email: DEMO_EMAIL, password: DEMO_PASSWORD }));
    await saveUserDataOnly(user);
    // The address is taken under a different password, so the shadow account can be neither signed
    // in nor created; the error must end inside the link.
    auth.addAccount(DEMO_EMAIL, 'another-password');
    await expect(registerInFirebase(user, false)).resolves.toBeUndefined();
    expect(appStore.uid).toBe('');
  });
});

/**
 * Stores the customer without starting the background link, so a test can start the link itself
 * and hold its promise.
 */
async function saveUserDataOnly(user: Parameters<typeof saveDataToPreference>[1]) {
  const { saveUserData } = await import('./session');
  await saveUserData(user);
}

describe('remember me', () => {
  it('keeps the typed e-mail and password, the password in the secure store only', async () => {
    // The surrounding spaces are deliberate: both values must come back exactly as typed, without
    // trimming.
    await storeRememberMe(' mira@x.test', ' pass word ', true);
    expect(settings.getString('USER_EMAIL')).toBe(' mira@x.test');
    expect(await secure.get('USER_PASSWORD')).toBe(' pass word ');
    expect(settings.getBool('IS_REMEMBERED')).toBe(true);
    expect(settings.has('USER_PASSWORD')).toBe(false);
  });

  it.each([
    ['signing in with the box unticked', () => storeRememberMe('a@x.test', 'secret1', false)],
    ['unticking the box', () => setRememberMe(false)],
    [
      'signing out with remember me off',
      async () => {
        // The sign-out leaves this flag in place, so the password step that runs after it can
        // still read it.
        await settings.setValue('IS_REMEMBERED', false);
        await clearPreferences();
        await forgetPasswordUnlessRemembered();
      },
    ],
  ])('forgets the password on %s', async (_name, act) => {
    // An earlier password has to be there first, otherwise finding none afterwards would prove
    // nothing.
    await secure.set('USER_PASSWORD', 'earlier');
    await act();
    expect(await secure.get('USER_PASSWORD')).toBeUndefined();
  });

  it('keeps the password at sign-out while remember me is on', async () => {
    await storeRememberMe('a@x.test', 'secret1', true);
    await clearPreferences();
    await forgetPasswordUnlessRemembered();
    expect(await secure.get('USER_PASSWORD')).toBe('secret1');
    // The sign-out clears the stored e-mail only when remember me is off, so here it survives
    // along with the password.
    expect(settings.getString('USER_EMAIL')).toBe('a@x.test');
  });
});
