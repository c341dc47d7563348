/*
 * Takes a sign-up from the typed form to the opened dashboard, with an in-process backend
 * answering the requests and the user and auth services working on memory stores.
 * `buildRegisterRecord` makes the body of the register request, and `createUsers` sends it and
 * follows with an e-mail login or, in phone mode, a social login. What the customer would see is
 * collected in two arrays, one for toasts and one for opened screens, while `backend.sent` shows
 * which requests went out and in what order. The setup hook replaces members of three shared
 * dependency objects, and teardown writes the saved copies back.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_EMAIL, MOBILE_NUMBER } from '../../../backend/fixtures';
import { LanguageEn } from '../../locale/LanguageEn';
import { accountDeps } from '../../network/accountApis';
import { type InProcessBackend, pathOf, startInProcessBackend } from '../../network/inProcessBackend.testkit';
import { MemoryAuth } from '../../platform/auth/MemoryAuth';
import { MemoryDocumentStore } from '../../platform/documentStore/MemoryDocumentStore';
import { MemorySettingsBackend } from '../../platform/settings/memorySettingsBackend';
import { settings } from '../../platform/settings/SettingsStore';
import { AuthService } from '../../services/AuthService';
import { sessionDeps } from '../../services/session';
import { UserService } from '../../services/UserService';
import { appStore } from '../../store/AppStore';
import { countryByCode, defaultCountry } from '../../utils/countries';
import { accountFlowDeps } from './accountFlowDeps';
import { buildRegisterRecord, createUsers, type SignUpFields, type SignUpMode } from './signUpFlow';

/**
 * Supplies the expected toast text, so the comparison relies on English being the language in use.
 */
const en = new LanguageEn();
let backend: InProcessBackend;
let toasts: string[];
let opened: string[];
const savedFlow = { ...accountFlowDeps };
const savedSession = { ...sessionDeps };
const savedAccount = { ...accountDeps };

/**
 * Each field is padded with spaces, so a missing trim shows up in the request body.
 */
const typed: SignUpFields = {
  firstName: ' Lena ',
  lastName: ' Ortiz ',
  userName: ' lena_o ',
  email: ' lena.ortiz@example.com ',
  contactNumber: ' 3081234567 ',
  password: ' secret12 ',
};
const plain: SignUpMode = { isPhoneMode: false };

/**
 * Takes the latest request to the path. If none was sent it yields an empty object, so the
 * comparison fails with a readable difference instead of a parse error.
 */
function sentBody(path: string): Record<string, unknown> {
  const request = backend.sent.filter((r) => pathOf(r) === path).at(-1);
  return JSON.parse(request?.body ?? '{}') as Record<string, unknown>;
}

beforeEach(async () => {
  backend = startInProcessBackend();
  await settings.load(new MemorySettingsBackend({}));
  // Appears as `player_id` in the login bodies of both modes, but in the register record only in
  // phone mode.
  await settings.setValue('PLAYERID', 'player-9');
  toasts = [];
  opened = [];
  // One auth object and one store are captured by both services, so what one of them writes the
  // other can see.
  const auth = new MemoryAuth();
  const store = new MemoryDocumentStore();
  const users = new UserService(
    async () => store,
    () => auth,
  );
  sessionDeps.userService = () => users;
  sessionDeps.authService = () =>
    new AuthService(
      () => users,
      () => auth,
    );
  accountDeps.initializePush = async () => undefined;
  accountFlowDeps.toast = (text) => void toasts.push(text);
  accountFlowDeps.openDashboard = async () => void opened.push('dashboard');
  accountFlowDeps.openSignInAsNewTask = async () => void opened.push('sign-in');
  runInAction(() => {
    appStore.isLoggedIn = false;
    appStore.token = '';
    // `createUsers` only ever switches loading off. Starting from true makes the later checks for
    // false prove that the path taken really did so.
    appStore.isLoading = true;
  });
});

afterEach(() => {
  backend.restore();
  Object.assign(accountFlowDeps, savedFlow);
  Object.assign(sessionDeps, savedSession);
  Object.assign(accountDeps, savedAccount);
});

describe('the register request', () => {
  it('sends the trimmed fields in the record order, the contact number with the calling code', () => {
    const body = buildRegisterRecord(typed, defaultCountry, plain).toJson();
    // The default country's code 92 is put before the trimmed number with a hyphen. No player id,
    // uid or login type is expected, since those are set in phone mode alone.
    expect(body).toEqual({
      password: 'secret12',
      contact_number: '92-3081234567',
      email: 'lena.ortiz@example.com',
      first_name: 'Lena',
      last_name: 'Ortiz',
      user_type: 'user',
      username: 'lena_o',
    });
    // The comparison above ignores key order, so the keys are checked against a copy sorted by
    // `KEY_ORDER`.
    expect(Object.keys(body)).toEqual(
      Object.keys(body)
        .slice()
        .sort((a, b) => order(a) - order(b)),
    );
    const uk = countryByCode('GB');
    if (!uk) throw new Error('no GB');
    expect(buildRegisterRecord(typed, uk, plain).contactNumber).toBe('44-3081234567');
  });

  it('in phone mode uses the verified number as user name and password, with the uid and login type', () => {
    // "x" and "y" are there to be ignored: in phone mode the trimmed number takes the place of
    // both the user name and the password.
    const body = buildRegisterRecord({ ...typed, userName: 'x', password: 'y' }, defaultCountry, {
      isPhoneMode: true,
      phone: ' 3081234567 ',
      firebaseUid: 'phone-923081234567',
    }).toJson();
    expect(body).toMatchObject({
      password: '3081234567',
      username: '3081234567',
      player_id: 'player-9',
      uid: 'phone-923081234567',
      login_type: 'mobile',
    });
  });
});

/**
 * Declared below the tests that use it, which works because their callbacks run after the module
 * has been evaluated.
 */
const KEY_ORDER = [
  'password',
  'contact_number',
  'email',
  'first_name',
  'last_name',
  'player_id',
  'user_type',
  'username',
  'uid',
  'login_type',
];
/**
 * An unlisted key gives -1 and sorts to the front, so a new field in the middle of the body fails
 * the order check until it is listed.
 */
const order = (key: string) => KEY_ORDER.indexOf(key);

describe('createUsers', () => {
  it('registers, signs the new customer in by e-mail and opens the dashboard', async () => {
    await createUsers(buildRegisterRecord(typed, defaultCountry, plain), typed.password, plain);
    // Only the first two requests are pinned, which leaves room for others once the customer is
    // signed in.
    expect(backend.sent.map(pathOf).slice(0, 2)).toEqual(['register', 'login']);
    // The e-mail comes from the register answer, not from the form, and the padded password is
    // trimmed again for the login.
    expect(sentBody('login')).toEqual({
      email: 'lena.ortiz@example.com',
      password: 'secret12',
      player_id: 'player-9',
    });
    expect(opened).toEqual(['dashboard']);
    expect(appStore.isLoggedIn).toBe(true);
    expect(appStore.userEmail).toBe('lena.ortiz@example.com');
    expect(appStore.isLoading).toBe(false);
  });

  // Each row changes one field and leaves the others free, so the message can be tied to that
  // field. The contact number clashes only together with the United States code: "5550102" becomes
  // "1-5550102", whereas the default country would make it "92-5550102".
  it.each([
    ['a taken e-mail', { email: DEMO_EMAIL }, 'The email has already been taken.'],
    ['a taken user name', { userName: 'demo' }, 'The username has already been taken.'],
    ['a taken contact number', { contactNumber: '5550102' }, 'The contact number has already been taken.'],
  ])('refuses %s and keeps the form', async (_name, change, message) => {
    const us = countryByCode('US');
    if (!us) throw new Error('no US');
    await createUsers(buildRegisterRecord({ ...typed, ...change }, us, plain), typed.password, plain);
    expect(toasts).toEqual([message]);
    // A refused registration returns before the login is tried, so no screen opens and the form
    // stays where it is.
    expect(opened).toEqual([]);
    expect(appStore.isLoading).toBe(false);
    expect(appStore.isLoggedIn).toBe(false);
  });

  it('sends the customer to the sign-in screen when the follow-up login fails', async () => {
    // Bound to the app so that it can be called on its own. Everything but the login is passed on,
    // so the account really is registered before the failure.
    const forward = backend.app.request.bind(backend.app);
    backend.answerWith((r) =>
      pathOf(r) === 'login'
        ? new Response(JSON.stringify({ message: 'Server error.' }), { status: 500 })
        : forward(r.url, { method: r.method, headers: r.headers, body: r.body }),
    );
    await createUsers(buildRegisterRecord(typed, defaultCountry, plain), typed.password, plain);
    // The server's own message is dropped on this path; the customer is told to log in again
    // because the account already exists.
    expect(toasts).toEqual([en.lblLoginAgain]);
    expect(opened).toEqual(['sign-in']);
    expect(appStore.isLoggedIn).toBe(false);
    expect(appStore.isLoading).toBe(false);
  });

  it('in phone mode registers the number and signs it in through the social login', async () => {
    const mode = { isPhoneMode: true, phone: '3081234567', firebaseUid: 'phone-923081234567' };
    // The empty password does no harm, since the follow-up login uses the phone number in phone
    // mode.
    await createUsers(
      buildRegisterRecord({ ...typed, contactNumber: '3081234567' }, defaultCountry, mode),
      '',
      mode,
    );
    expect(backend.sent.map(pathOf).slice(0, 2)).toEqual(['register', 'social-login']);
    // `followUpLoginRequest` also returns the uid, yet it is not expected in the body that goes to
    // the backend.
    expect(sentBody('social-login')).toEqual({
      username: '3081234567',
      password: '3081234567',
      player_id: 'player-9',
      login_type: 'mobile',
    });
    expect(opened).toEqual(['dashboard']);
    expect(appStore.loginType).toBe('mobile');
    // Polled because the uid may reach the store after `createUsers` has resolved.
    await vi.waitFor(() => expect(appStore.uid).toBe('phone-923081234567'));
  });

  it('in phone mode refuses a number that already has an account', async () => {
    const mode = { isPhoneMode: true, phone: MOBILE_NUMBER, firebaseUid: 'phone-1' };
    await createUsers(
      buildRegisterRecord({ ...typed, contactNumber: MOBILE_NUMBER }, defaultCountry, mode),
      '',
      mode,
    );
    // The number doubles as the user name in phone mode, which is why the refusal speaks of the
    // user name and not of the contact number.
    expect(toasts).toEqual(['The username has already been taken.']);
    expect(opened).toEqual([]);
  });
});
