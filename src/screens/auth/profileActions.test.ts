/*
 * Runs the profile editor, the password change and the account deletion against an in-process
 * backend and then reads that backend's user records directly, so the tests check what was stored
 * as well as what was returned. The chat side is reached through `profileDeps.userService`, which
 * the setup hook points at three mocks; one test swaps in a `UserService` over a memory store
 * instead. `appStore`, `settings` and the two dependency objects are shared by all tests, so setup
 * has to sign in and set a uid before an action runs, and teardown writes the saved dependencies
 * back.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PASSWORD, DEMO_USER_ID } from '../../../backend/fixtures';
import { language } from '../../locale/language';
import { failureText } from '../../model/AppError';
import { accountDeps } from '../../network/accountApis';
import {
  failureOf,
  type InProcessBackend,
  jsonAnswer,
  startInProcessBackend,
} from '../../network/inProcessBackend.testkit';
import { MemoryAuth } from '../../platform/auth/MemoryAuth';
import { MemoryDocumentStore } from '../../platform/documentStore/MemoryDocumentStore';
import { pickedFromBlob } from '../../platform/imagePicker/ImagePicker';
import { MemorySecureStore, secureStore, setSecureStore } from '../../platform/secureStore';
import { MemorySettingsBackend } from '../../platform/settings/memorySettingsBackend';
import { settings } from '../../platform/settings/SettingsStore';
import { UserService } from '../../services/UserService';
import { appStore } from '../../store/AppStore';
import { IS_REMEMBERED, USER_PASSWORD } from '../../utils/settingsKeys';
import {
  changePassword,
  deleteAccount,
  type ProfileForm,
  phoneError,
  profileDeps,
  profileFields,
  updateProfile,
  validatePasswords,
  validateProfile,
} from './profileActions';

/**
 * Used both to sign in and to find the stored record, so the record inspected is the one the
 * action changed.
 */
const PRIYA = 2;

let backend: InProcessBackend;
/**
 * A copy, not a reference: the setup hook overwrites properties on the very object the actions
 * read, so an alias would change with it and leave nothing to restore.
 */
const savedDeps = { ...profileDeps };
const savedAccountDeps = { ...accountDeps };
/**
 * Created once for the whole module, so recorded calls add up across tests until the setup hook
 * resets them.
 */
const users = {
  updateProfileFields: vi.fn(async (_uid: string, _user: unknown) => undefined),
  removeDocument: vi.fn(async (_uid: string) => undefined),
  deleteUser: vi.fn(async () => undefined),
};

/**
 * A form that passes validation on both platforms. The patch is spread last, so a test names just
 * the fields it wants different.
 */
function form(patch: Partial<ProfileForm> = {}): ProfileForm {
  return {
    firstName: 'Priya',
    lastName: 'Nair',
    userName: 'priya_nair',
    email: 'priya.nair@example.com',
    contactNumber: '1-5550102',
    address: '106 Market Street',
    countryId: 231,
    stateId: 3924,
    cityId: 42600,
    ...patch,
  };
}

beforeEach(async () => {
  // With empty settings the remember-me flag falls back to false, so a test that wants the
  // password remembered has to switch it on.
  await settings.load(new MemorySettingsBackend({}));
  setSecureStore(new MemorySecureStore());
  backend = startInProcessBackend();
  backend.signIn(PRIYA);
  // Drops the call counts and also the rejections that one deletion test installs, which would
  // otherwise leak into later tests.
  for (const fn of Object.values(users)) fn.mockReset();
  // The actions call `profileDeps.userService()` at the moment of use, so replacing the property
  // is enough. The cast lets an object with just three methods pass for the service.
  profileDeps.userService = (() => users) as never;
  Object.assign(accountDeps, { initializePush: async () => undefined, isAndroid: () => false });
  // The uid must not be empty here: both `updateProfile` and `deleteAccount` skip the chat
  // document when it is.
  runInAction(() => {
    appStore.uid = 'uid-priya';
  });
});

afterEach(() => {
  backend.restore();
  Object.assign(profileDeps, savedDeps);
  Object.assign(accountDeps, savedAccountDeps);
});

describe('profile form', () => {
  // On ios the pattern is tested before the hyphen, so "1234" gets the digits message there and
  // the hyphen message on android. "1-2a4" has its hyphen but fails the pattern, which takes
  // digits alone on both sides.
  it.each([
    ['', 'android', language.phnRequiredText],
    ['1234', 'android', `"-" ${language.requiredAfterCountryCode}`],
    ['1-234', 'android', null],
    ['1234', 'ios', language.inputMustBeNumberOrDigit],
    ['1-234', 'ios', null],
    ['1-2a4', 'ios', language.inputMustBeNumberOrDigit],
  ])('contact number %j on %s', (text, platform, message) => {
    expect(phoneError(text, platform)).toBe(message);
  });

  it('refuses empty names unless the names are not editable', () => {
    // Two spaces count as empty because names are trimmed before the check. The same form is
    // validated twice, so the differing results come from the editable flags alone.
    const blank = form({ firstName: '  ', lastName: '', contactNumber: '123' });
    expect(validateProfile(blank, { names: true, contactNumber: true }, 'android')).toEqual({
      firstName: language.requiredText,
      lastName: language.requiredText,
      contactNumber: `"-" ${language.requiredAfterCountryCode}`,
    });
    expect(validateProfile(blank, { names: false, contactNumber: false }, 'android')).toEqual({});
  });

  it('sends the fields in order, the display name even with an empty last name', () => {
    const fields = profileFields(form({ lastName: '' }));
    // Comparing the key list pins the order, which `toEqual` on the object itself would ignore.
    expect(Object.keys(fields)).toEqual([
      'first_name',
      'last_name',
      'username',
      'user_type',
      'contact_number',
      'email',
      'country_id',
      'state_id',
      'city_id',
      'address',
      'display_name',
    ]);
    // The name is joined as first, space, last without trimming, so an empty last name leaves the
    // trailing space.
    expect(fields.display_name).toBe('Priya ');
  });
});

describe('updateProfile', () => {
  it('saves the profile and its picture, and brings the chat document up to date', async () => {
    const picture = pickedFromBlob(new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }));
    const message = await updateProfile(
      form({ firstName: 'Priyanka', countryId: 101, stateId: 0, cityId: 0 }),
      picture,
    );
    // The answer's message goes through `capitalizeFirstLetter`, so the capital is there whichever
    // case the backend sends.
    expect(message).toBe('Profile updated successfully.');
    expect(appStore.userFirstName).toBe('Priyanka');
    expect(appStore.countryId).toBe(101);
    expect(appStore.stateId).toBe(0);
    expect(appStore.userProfileImage).toMatch(/^http/);
    const stored = backend.app.state.data.users.find((u) => u.id === PRIYA);
    expect(stored?.first_name).toBe('Priyanka');
    // The store holds a full address and the record a shorter path, hence the comparison by
    // ending. The fallback is "-" because `endsWith('')` is true and would let a missing picture
    // pass.
    expect(appStore.userProfileImage.endsWith(stored?.profile_image ?? '-')).toBe(true);
    expect(stored?.profile_image).toMatch(/\.png$/);
    expect(users.updateProfileFields).toHaveBeenCalledTimes(1);
    const [uid, doc] = users.updateProfileFields.mock.calls[0] as [string, { toFirebaseJson(): object }];
    expect(uid).toBe('uid-priya');
    // `refreshUsersDocument` fills a new `UserData` with four values read from the store after the
    // save, so exactly these four keys may appear. A further key would be written over the chat
    // document.
    expect(doc.toFirebaseJson()).toEqual({
      first_name: 'Priyanka',
      last_name: 'Nair',
      display_name: 'Priyanka Nair',
      profile_image: appStore.userProfileImage,
    });
  });

  it("writes the new name and picture into the chat partners' users document, keeping its other fields", async () => {
    const store = new MemoryDocumentStore();
    // `player_id` is not part of the profile update, so it survives only if the service merges
    // into the document instead of replacing it.
    await store.setDocument('users', 'uid-priya', {
      uid: 'uid-priya',
      email: 'priya.nair@example.com',
      first_name: 'Priya',
      player_id: 'p1',
    });
    profileDeps.userService = () =>
      new UserService(
        async () => store,
        () => new MemoryAuth(),
      );
    const picture = pickedFromBlob(new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }));
    await updateProfile(form({ firstName: 'Priyanka' }), picture);
    // A failed chat write is swallowed by `updateProfile`, so its resolving proves nothing here;
    // the document has to be read back.
    const doc = (await store.getDocument('users', 'uid-priya')).data();
    expect(doc).toMatchObject({
      uid: 'uid-priya',
      player_id: 'p1',
      first_name: 'Priyanka',
      last_name: 'Nair',
      display_name: 'Priyanka Nair',
      profile_image: appStore.userProfileImage,
    });
    // Searching the serialised text finds the key at any depth. Chat partners read this document,
    // so the session token must not reach it.
    expect(JSON.stringify(doc)).not.toContain('api_token');
  });

  it('keeps the stored picture without a picked one, and skips the chat document without a uid', async () => {
    const before = backend.app.state.data.users.find((u) => u.id === PRIYA)?.profile_image;
    runInAction(() => {
      appStore.uid = '';
    });
    // Without a picture no file part is added to the request, and the backend then keeps the path
    // it had.
    await updateProfile(form(), null);
    expect(backend.app.state.data.users.find((u) => u.id === PRIYA)?.profile_image).toBe(before);
    expect(users.updateProfileFields).not.toHaveBeenCalled();
  });

  // The refusal's own text is not what the customer sees. The HTML body fails to parse in
  // `savedUser`, which gives the generic text, while valid JSON without data passes its message
  // on: "done" stays in lower case because only a successful save capitalises it.
  it.each([
    [
      'a refusal',
      () => jsonAnswer(422, { message: 'The first name field is required.' }),
      language.somethingWentWrong,
    ],
    [
      'a 2xx answer that is not JSON',
      () => new Response('<html>ok</html>', { status: 200 }),
      language.somethingWentWrong,
    ],
    ['a 2xx answer without data', () => jsonAnswer(200, { message: 'done' }), 'done'],
  ])('fails on %s and changes nothing', async (_label, answer, text) => {
    runInAction(() => {
      appStore.userFirstName = 'Priya';
    });
    backend.answerWith(answer);
    // The error is thrown before `saveUserData` and before the chat update, which is why the store
    // keeps "Priya" and the mock sees no call.
    expect(failureText(await failureOf(updateProfile(form({ firstName: 'Changed' }), null)))).toBe(text);
    expect(appStore.userFirstName).toBe('Priya');
    expect(users.updateProfileFields).not.toHaveBeenCalled();
  });
});

describe('change password', () => {
  // "12345" has five characters, one below the minimum, and the 6 is written out so that a changed
  // minimum shows up here. Three empty texts are equal to each other, so the repeat field reports
  // required instead of a mismatch. In the last row the spaces are trimmed before comparing.
  it.each([
    [['12345', 'abcdef', 'abcdef'], { oldPassword: `${language.lblMinimumPasswordLength}6` }],
    [['123456', 'abcdef', 'abcdeg'], { reenterPassword: language.passwordNotMatch }],
    [
      ['', '', ''],
      {
        oldPassword: language.requiredText,
        newPassword: language.requiredText,
        reenterPassword: language.requiredText,
      },
    ],
    [['123456', ' abcdef ', 'abcdef'], {}],
  ])('checks %j', (texts, errors) => {
    const [oldPassword, newPassword, reenter] = texts;
    expect(validatePasswords(oldPassword, newPassword, reenter)).toEqual(errors);
  });

  it('sets the trimmed password, the one sign-in will send, and remembers it only with remember me', async () => {
    await settings.setValue(IS_REMEMBERED, true);
    await changePassword(DEMO_PASSWORD, ' newpass1 ');
    expect(backend.app.state.data.users.find((u) => u.id === PRIYA)?.password).toBe('newpass1');
    expect(await secureStore.get(USER_PASSWORD)).toBe('newpass1');

    await settings.setValue(IS_REMEMBERED, false);
    // The old password given here works only because the first change stored it trimmed. The
    // secure store still holds "newpass1" at this point, so finding nothing afterwards shows that
    // it was removed, not merely left unwritten.
    await changePassword('newpass1', 'newpass2');
    expect(await secureStore.get(USER_PASSWORD)).toBeUndefined();
  });

  it('leaves the remembered password alone when the old one is wrong', async () => {
    await settings.setValue(IS_REMEMBERED, true);
    // Seeded so that both an overwrite and a removal would be noticed; the refusal is thrown
    // before either branch is reached.
    await secureStore.set(USER_PASSWORD, DEMO_PASSWORD);
    expect(failureText(await failureOf(changePassword('wrongpass', 'newpass1')))).toBe(
      'The old password is incorrect.',
    );
    expect(await secureStore.get(USER_PASSWORD)).toBe(DEMO_PASSWORD);
  });
});

describe('deleteAccount', () => {
  it('removes the chat document and the hosted account, then clears the session', async () => {
    const message = await deleteAccount();
    expect(message).toBe('Your account has been deleted.');
    expect(backend.app.state.data.users.some((u) => u.id === PRIYA)).toBe(false);
    expect(users.removeDocument).toHaveBeenCalledWith('uid-priya');
    expect(users.deleteUser).toHaveBeenCalledTimes(1);
    expect(appStore.isLoggedIn).toBe(false);
    expect(appStore.token).toBe('');
  });

  it('still clears the session when the chat side fails or there is no uid', async () => {
    // Each call has its own try block in `deleteAccount`, so a failed document removal does not
    // stop the account removal, and neither stops the clearing of the session.
    users.removeDocument.mockRejectedValue(new Error('invalid path'));
    users.deleteUser.mockRejectedValue(new Error('offline'));
    await deleteAccount();
    expect(appStore.isLoggedIn).toBe(false);

    // The first deletion took the earlier account with it, so the case without a uid needs another
    // one.
    backend.signIn(3);
    runInAction(() => {
      appStore.uid = '';
    });
    // Forgets the call made in the first half but keeps the rejection; without this the check
    // below would count that earlier call.
    users.removeDocument.mockClear();
    await deleteAccount();
    expect(users.removeDocument).not.toHaveBeenCalled();
    expect(appStore.isLoggedIn).toBe(false);
  });

  it('keeps everything when the backend refuses (the demo account)', async () => {
    // Replaces the session from the setup hook. The backend's refusal is thrown before the chat
    // service is even fetched, so nothing local has changed yet.
    backend.signIn(DEMO_USER_ID);
    expect(failureText(await failureOf(deleteAccount()))).toBe('The demo account cannot be deleted.');
    expect(appStore.isLoggedIn).toBe(true);
    expect(users.removeDocument).not.toHaveBeenCalled();
    expect(backend.app.state.data.users.some((u) => u.id === DEMO_USER_ID)).toBe(true);
  });
});
