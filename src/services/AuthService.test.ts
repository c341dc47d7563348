/*
 * Runs AuthService against an in-process backend, an in-memory document store and simulated Google
 * and Apple providers, and checks what is sent, what is stored and which text a failure carries. A
 * test picks the provider's answer through the variables "google" and "apple", calls the service,
 * then reads the request back with bodyOf or looks into settings, appStore and the document store.
 * Settings, appStore, accountDeps and the language table are shared by all tests, so the hooks
 * reset them around each one; the backend, document store, auth and service are built anew.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BLOCKED_EMAIL } from '../../backend/fixtures';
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
import { AuthFailure } from '../platform/auth/AuthPort';
import { MemoryAuth } from '../platform/auth/MemoryAuth';
import type { AppleChoice, SimulatedGoogleAccount } from '../platform/auth/simulatedProviders';
import { MemoryDocumentStore } from '../platform/documentStore/MemoryDocumentStore';
import { MemorySettingsBackend } from '../platform/settings/memorySettingsBackend';
import { settings } from '../platform/settings/SettingsStore';
import { appStore } from '../store/AppStore';
import { appleMailDomain } from '../utils/appleMail';
import { AuthService, splitDisplayName, userNameOfEmail } from './AuthService';
import { UserService } from './UserService';

const ar = new LanguageAr();
const en = new LanguageEn();

let backend: InProcessBackend;
let store: MemoryDocumentStore;
let google: SimulatedGoogleAccount | null;
let apple: AppleChoice;
let auth: MemoryAuth;
let service: AuthService;
/**
 * A copy taken before any test replaces an entry, so that afterEach can put the original functions
 * back into the shared object.
 */
const savedAccount = { ...accountDeps };

/**
 * The body of the latest request to the path, which matters when a test signs in twice; an empty
 * object when none was sent.
 */
function bodyOf(path: string): Record<string, unknown> {
  const sent = backend.sent.filter((r) => pathOf(r) === path).at(-1);
  return JSON.parse(sent?.body ?? '{}') as Record<string, unknown>;
}

beforeEach(async () => {
  backend = startInProcessBackend();
  store = new MemoryDocumentStore();
  await settings.load(new MemorySettingsBackend({}));
  // signInWithGoogle reads this setting and sends it as player_id.
  await settings.setValue('PLAYERID', 'player-1');
  google = null;
  apple = null;
  // Both callbacks read the variables when they are called, so a test can choose the answer after
  // the service has been built.
  auth = new MemoryAuth({
    simulator: { chooseGoogleAccount: async () => google, authoriseApple: async () => apple },
  });
  const users = new UserService(
    async () => store,
    () => auth,
  );
  // The platform is fixed to iOS, where loginFromFirebaseUser also sets the display name on a new
  // customer.
  service = new AuthService(
    () => users,
    () => auth,
    () => 'ios',
  );
  accountDeps.initializePush = async () => undefined;
  // A successful Apple sign-in leaves the shared store logged in, which would break the later
  // checks that a refused one does not.
  runInAction(() => {
    appStore.isLoggedIn = false;
    appStore.token = '';
    appStore.userId = 0;
    appStore.isLoading = false;
  });
});

afterEach(() => {
  backend.restore();
  Object.assign(accountDeps, savedAccount);
  setLanguageTable(new LanguageEn());
});

describe('names of a Google account', () => {
  // The padded name splits on runs of spaces into Ana, de and Souza; the last word becomes the
  // last name and the rest is joined with single spaces. A single word is a first name, and an
  // empty name gives two empty strings.
  it.each([
    ['Mira Lopez Castell', 'Mira Lopez', 'Castell'],
    ['Priya Nair', 'Priya', 'Nair'],
    ['Cher', 'Cher', ''],
    ['  Ana   de  Souza ', 'Ana de', 'Souza'],
    ['', '', ''],
  ])('"%s" is first name "%s", last name "%s"', (name, firstName, lastName) => {
    expect(splitDisplayName(name)).toEqual({ firstName, lastName });
  });

  it.each([
    ['John.Smith@example.com', 'johnsmith'],
    ['a.b@c@example.com', 'ab@c'],
  ])('%s has the user name %s', (email, name) => {
    expect(userNameOfEmail(email)).toBe(name);
  });
});

describe('Google sign-in', () => {
  it('logs a new account in at the backend with its profile, the provider uid kept out of the body', async () => {
    google = {
      email: 'Mira.Castell@example.net',
      displayName: 'Mira Lopez Castell',
      photoURL: 'https://p/x.png',
    };
    const response = await service.signInWithGoogle();
    const body = bodyOf('social-login');
    // Comparing the whole key list fixes the order too, and fails if uid, which googleUserData
    // sets on the record, gets into the body.
    expect(Object.keys(body)).toEqual([
      'contact_number',
      'email',
      'first_name',
      'social_image',
      'last_name',
      'player_id',
      'user_type',
      'username',
      'profile_image',
      'login_type',
    ]);
    expect(body).toMatchObject({
      first_name: 'Mira Lopez',
      last_name: 'Castell',
      username: 'miracastell',
      player_id: 'player-1',
      login_type: 'google',
    });
    // The uid comes from the provider's account: signInWithGoogle puts it on the answer after the
    // backend has replied.
    expect(response.data?.uid).toBe('google-mira-castell-example-net');
    expect(response.data?.apiToken).toBeTruthy();
    // The loading flag stays on for the session steps that follow.
    expect(appStore.isLoading).toBe(true);
  });

  it('signs a returning customer in to the same backend account', async () => {
    google = { email: 'priya.nair@example.com', displayName: 'Priya Nair', photoURL: null };
    expect((await service.signInWithGoogle()).data?.id).toBe(2);
  });

  it('fails with a translated text when the chooser closes without a choice', async () => {
    // Switched after the service was built, so the text has to be looked up when the failure is
    // raised.
    setLanguageTable(ar);
    const failure = await failureOf(service.signInWithGoogle());
    expect((failure as Error).message).toBe(ar.lblUserNotCreated);
    expect(appStore.isLoading).toBe(false);
    // Without an account the method throws before loginUser, so no request leaves.
    expect(backend.sent).toEqual([]);
  });

  it('refuses an account the admin switched off, with nothing stored', async () => {
    google = { email: BLOCKED_EMAIL, displayName: 'Blake Turner', photoURL: null };
    const failure = await failureOf(service.signInWithGoogle());
    // The text refuseInactive throws for a status of 0, before the answer is handed back to the
    // caller.
    expect((failure as Error).message).toBe(en.contactAdmin);
    expect(appStore.isLoggedIn).toBe(false);
  });
});

describe('Apple sign-in', () => {
  it('keeps a shared identity, logs in with it, stores the customer and writes only public fields', async () => {
    apple = 'share';
    // The shared identity goes to settings first, and appleLoginRequest then builds the body from
    // there, not from the provider's result.
    await service.appleSignIn();
    expect(settings.getString('APPLE_EMAIL')).toBe('sam.rivera@example.org');
    expect(settings.getString('APPLE_UID')).toBe('apple-000417');
    const body = bodyOf('social-login');
    expect(body).toMatchObject({
      email: 'sam.rivera@example.org',
      username: 'sam.rivera@example.org',
      first_name: 'Sam',
      last_name: 'Rivera',
      accessToken: appConfig.shadowAccountPassword,
      login_type: 'apple',
      user_type: 'user',
    });
    expect(appStore.isLoggedIn).toBe(true);
    expect(appStore.loginType).toBe('apple');
    expect(appStore.isLoading).toBe(false);
    const doc = (await store.getDocument('users', 'apple-000417')).data() ?? {};
    expect(doc).toMatchObject({ uid: 'apple-000417', email: 'sam.rivera@example.org', first_name: 'Sam' });
    // The document is written from toFirebaseJson, which has to leave out contact, login and
    // credential fields.
    for (const key of ['contact_number', 'username', 'login_type', 'user_type', 'api_token', 'password'])
      expect(doc).not.toHaveProperty(key);
  });

  it("without a shared e-mail ever, sends an address on the operator's domain", async () => {
    apple = 'withhold';
    await service.appleSignIn();
    // With no e-mail stored, the request falls back to an address made from the uid, used as user
    // name as well.
    const email = `apple-000417@${appleMailDomain}`;
    expect(bodyOf('social-login')).toMatchObject({ email, username: email, first_name: '', last_name: '' });
    // The made-up address is sent but not kept as the shared one; saveAppleData runs only when
    // Apple gives an e-mail.
    expect(settings.getString('APPLE_EMAIL', '')).toBe('');
    expect(appStore.userEmail).toBe(email);
  });

  it('reuses the identity stored at an earlier sign-in, and leaves an existing document alone', async () => {
    apple = 'share';
    await service.appleSignIn();
    // The marker tells this document from one a sign-in would write. The second sign-in finds the
    // customer by e-mail and returns before the step that adds a document.
    await store.setDocument('users', 'apple-000417', {
      uid: 'apple-000417',
      email: 'sam.rivera@example.org',
      marker: 1,
    });
    apple = 'withhold';
    await service.appleSignIn();
    expect(bodyOf('social-login')).toMatchObject({ email: 'sam.rivera@example.org', first_name: 'Sam' });
    expect((await store.getDocument('users', 'apple-000417')).data()).toMatchObject({ marker: 1 });
  });

  // Null means the customer cancelled; the two failure codes have their own texts, and only
  // "apple-sign-in-failed" appends the provider's message after a colon.
  it.each([
    ['cancelled', async () => null, en.lblUserCancelled],
    [
      'not available',
      async () => {
        throw new AuthFailure('unavailable');
      },
      en.lblAppleSignInNotAvailable,
    ],
    [
      'refused',
      async () => {
        throw new AuthFailure('apple-sign-in-failed', 'The operation could not be completed.');
      },
      `${en.lblSignInFailed}: The operation could not be completed.`,
    ],
  ])('fails when %s, with nothing stored', async (_name, answer, text) => {
    auth.signInWithApple = answer;
    const failure = await failureOf(service.appleSignIn());
    expect((failure as Error).message).toBe(text);
    expect(appStore.isLoggedIn).toBe(false);
    expect(backend.sent).toEqual([]);
  });

  it('fails with a translated text when the users document cannot be written', async () => {
    apple = 'share';
    // Breaks the write for a new customer, which comes after the backend's answer and before
    // saveUserData. The error is wrapped in the translated text, and the finally block in
    // appleSignIn still clears the loading flag.
    store.setDocument = async () => {
      throw new Error('offline');
    };
    const failure = await failureOf(service.appleSignIn());
    expect((failure as Error).message).toBe(en.lblUserNotCreated);
    expect(appStore.isLoading).toBe(false);
  });
});
