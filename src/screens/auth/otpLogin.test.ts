/*
 * Drives the phone sign-in from sending a code to its outcome, against a backend running in the
 * same process. The real user and auth services run on in-memory auth and document stores, while
 * toasts and page openings are recorded in variables. A test first obtains the code page's submit
 * function and the code that was sent, then submits it and checks the toasts, the opened pages,
 * the requests and the store. All replaced dependencies are shared objects, so teardown has to
 * restore them.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MOBILE_NUMBER } from '../../../backend/fixtures';
import { LanguageEn } from '../../locale/LanguageEn';
import { accountDeps } from '../../network/accountApis';
import { type InProcessBackend, pathOf, startInProcessBackend } from '../../network/inProcessBackend.testkit';
import { MemoryAuth } from '../../platform/auth/MemoryAuth';
import { BackendPhoneCodeChannel } from '../../platform/auth/simulatedProviders';
import { MemoryDocumentStore } from '../../platform/documentStore/MemoryDocumentStore';
import { MemorySettingsBackend } from '../../platform/settings/memorySettingsBackend';
import { settings } from '../../platform/settings/SettingsStore';
import { AuthService } from '../../services/AuthService';
import { sessionDeps } from '../../services/session';
import { UserService } from '../../services/UserService';
import { appStore } from '../../store/AppStore';
import { type Country, countryByCode, defaultCountry } from '../../utils/countries';
import { accountFlowDeps } from './accountFlowDeps';
import { loginWithOTP, verificationNumber } from './otpLogin';

const en = new LanguageEn();
let backend: InProcessBackend;
let toasts: string[];
let opened: unknown[];
/**
 * Stands for the code page: null until the flow opens it, then its submit function.
 */
let codePage: ((code: string) => Promise<(() => void) | undefined>) | null;
/**
 * The three copies are taken at module load, before any setup runs, so they hold the original
 * members.
 */
const savedFlow = { ...accountFlowDeps };
const savedSession = { ...sessionDeps };
const savedAccount = { ...accountDeps };
const us = countryByCode('US') as Country;

beforeEach(async () => {
  backend = startInProcessBackend();
  await settings.load(new MemorySettingsBackend({}));
  toasts = [];
  opened = [];
  codePage = null;
  const app = backend.app;
  // Phone codes go through the backend app's own request handler, with no real network, which lets
  // sentCode read the same code back.
  const auth = new MemoryAuth({
    phoneCodes: new BackendPhoneCodeChannel('http://127.0.0.1:8787/sms/', (input, init) =>
      Promise.resolve(app.request(String(input), init)),
    ),
  });
  const store = new MemoryDocumentStore();
  // Both services get the same auth instance, so the account signed in by code is the one the user
  // service sees.
  const users = new UserService(
    async () => store,
    () => auth,
  );
  const service = new AuthService(
    () => users,
    () => auth,
  );
  sessionDeps.userService = () => users;
  sessionDeps.authService = () => service;
  accountFlowDeps.authService = () => service;
  accountFlowDeps.toast = (text) => void toasts.push(text);
  accountFlowDeps.openDashboard = async () => void opened.push('dashboard');
  accountFlowDeps.openPhoneSignUp = (props) => void opened.push(props);
  accountFlowDeps.openCodePage = (submit) => {
    codePage = submit;
  };
  accountDeps.initializePush = async () => undefined;
  runInAction(() => {
    appStore.isLoggedIn = false;
    appStore.token = '';
    appStore.uid = '';
    // loginWithOTP only ever lowers the flag, so starting at true makes each check for false prove
    // that the flow did it.
    appStore.isLoading = true;
  });
});

afterEach(() => {
  backend.restore();
  Object.assign(accountFlowDeps, savedFlow);
  Object.assign(sessionDeps, savedSession);
  Object.assign(accountDeps, savedAccount);
});

/**
 * Reads the last step a user would do by eye, the code in the message, from a test route. The
 * number has to be encoded, since a bare + in a query is read as a blank.
 */
async function sentCode(phone: string): Promise<string> {
  const answer = await backend.app.request(`/api/__test/phone-code?phone=${encodeURIComponent(phone)}`);
  return ((await answer.json()) as { code: string }).code;
}

/** Sends the code and waits for the code page. */
async function codeSentTo(country: Country, number: string) {
  await loginWithOTP(country, number);
  expect(toasts).toEqual([en.otpCodeIsSentToYourMobileNumber]);
  expect(appStore.isLoading).toBe(false);
  if (!codePage) throw new Error('no code page');
  // Drops the "code sent" toast so that tests see only what the submit adds. The recorder reads
  // the variable on each call, so a new array is enough.
  toasts = [];
  return { submit: codePage, code: await sentCode(verificationNumber(country, number)) };
}

describe('phone sign-in', () => {
  it('signs a known number in after a wrong code was refused on the code page', async () => {
    const { submit, code } = await codeSentTo(us, MOBILE_NUMBER);
    // Picks a code sure to be wrong: 000000, or 111111 in case 000000 is the one sent.
    expect(await submit(code === '000000' ? '111111' : '000000')).toBeUndefined();
    expect(toasts).toEqual([en.theEnteredCodeIsInvalidPleaseTryAgain]);
    expect(appStore.isLoading).toBe(false);
    // A refused code has to stop the flow before the backend login is tried.
    expect(backend.sent.map(pathOf)).not.toContain('social-login');

    // Raised again by hand because the refusal lowered it and submitPhoneCode does not raise it.
    runInAction(() => {
      appStore.isLoading = true;
    });
    expect(await submit(code)).toBeUndefined();
    const login = backend.sent.find((r) => pathOf(r) === 'social-login');
    // An exact match, so the uid that phoneLoginRequest adds must not reach the backend.
    expect(JSON.parse(login?.body ?? '{}')).toEqual({
      username: MOBILE_NUMBER,
      password: MOBILE_NUMBER,
      player_id: '',
      login_type: 'mobile',
    });
    expect(opened).toEqual(['dashboard']);
    expect(appStore.isLoggedIn).toBe(true);
    expect(appStore.loginType).toBe('mobile');
    expect(appStore.isLoading).toBe(false);
    // Polled because the uid may reach the store only after submit has resolved.
    await vi.waitFor(() => expect(appStore.uid).toBe(`phone-1${MOBILE_NUMBER}`));
  });

  it('continues a new number to the sign-up in phone mode once the code page has closed', async () => {
    const { submit, code } = await codeSentTo(defaultCountry, '3081234567');
    const next = await submit(code);
    expect(toasts).toEqual([en.confirmOTP]);
    // Submitting only returns the next step; the sign-up opens when that step is run, which keeps
    // it from opening while the code page is still there.
    expect(opened).toEqual([]);
    expect(appStore.isLoggedIn).toBe(false);
    next?.();
    // The default country is PK with calling code 92, so the uid holds 92 and 3081234567, while
    // phone stays without the calling code.
    expect(opened).toEqual([
      { phone: '3081234567', phoneCountryCode: 'PK', isPhoneMode: true, firebaseUid: 'phone-923081234567' },
    ]);
  });

  it('refuses an account the admin switched off and stores nothing', async () => {
    const account = backend.app.state.data.users.find((u) => u.username === MOBILE_NUMBER);
    // The backend answers with this status, and submitPhoneCode stops at 0 before anything is
    // saved.
    if (account) account.status = 0;
    const { submit, code } = await codeSentTo(us, MOBILE_NUMBER);
    expect(await submit(code)).toBeUndefined();
    expect(toasts).toEqual([en.contactAdmin]);
    expect(appStore.isLoggedIn).toBe(false);
  });

  it('tells a number the service refuses as a wrong number, not a wrong code', async () => {
    // The number sent is +9212, too short for the service, so verificationFailed runs and the code
    // page never opens.
    await loginWithOTP(defaultCountry, '12');
    expect(toasts).toEqual([en.lblPhoneNumberIsInvalid]);
    expect(codePage).toBeNull();
    expect(appStore.isLoading).toBe(false);
  });
});
