import { Capacitor } from '@capacitor/core';
import { language } from '../../locale/language';
import { AppError } from '../../model/AppError';
import { asObject, parseJson } from '../../model/json';
import { LoginResponse } from '../../model/LoginResponse';
import { UserData } from '../../model/UserData';
import { changeUserPassword, deleteAccountCompletely } from '../../network/accountApis';
import {
  buildHeaderTokens,
  getMultiPartRequest,
  getMultipartFields,
  sendMultiPartRequest,
} from '../../network/transport';
import type { PickedFile } from '../../platform/imagePicker/ImagePicker';
import { secureStore } from '../../platform/secureStore/SecureStore';
import { settings } from '../../platform/settings/SettingsStore';
import { getUserService } from '../../services/appServices';
import { clearPreferences, saveUserData } from '../../services/session';
import { appStore } from '../../store/AppStore';
import { IS_REMEMBERED, USER_PASSWORD } from '../../utils/settingsKeys';
import { MIN_PASSWORD_LENGTH } from './formRules';

/** What the account screens reach outside the backend; tests put their own in. */
export const profileDeps = {
  userService: getUserService,
  platform: (): string => Capacitor.getPlatform(),
};

// ---------------------------------------------------------------- profile editor

export interface ProfileForm {
  firstName: string;
  lastName: string;
  userName: string;
  email: string;
  contactNumber: string;
  address: string;
  countryId: number;
  stateId: number;
  cityId: number;
}

export type ProfileErrors = Partial<Record<'firstName' | 'lastName' | 'contactNumber', string>>;

const IOS_PHONE = /^([0-9]{1,5})-([0-9]{1,10})$/;

/** The contact number's message, or null: dialling code, hyphen, number. */
export function phoneError(text: string, platform: string = profileDeps.platform()): string | null {
  if (text === '') return language.phnRequiredText;
  if (platform === 'ios' && !IOS_PHONE.test(text)) return language.inputMustBeNumberOrDigit;
  if (!text.trim().includes('-')) return `"-" ${language.requiredAfterCountryCode}`;
  return null;
}

/** Every field's message; empty when the form may be sent. Fields the customer cannot edit are not checked. */
export function validateProfile(
  form: ProfileForm,
  editable: { names: boolean; contactNumber: boolean },
  platform?: string,
): ProfileErrors {
  const errors: ProfileErrors = {};
  if (editable.names) {
    if (form.firstName.trim() === '') errors.firstName = language.requiredText;
    if (form.lastName.trim() === '') errors.lastName = language.requiredText;
  }
  if (editable.contactNumber) {
    const phone = phoneError(form.contactNumber, platform);
    if (phone) errors.contactNumber = phone;
  }
  return errors;
}

/** The text fields of "update-profile", in the backend's order. */
export function profileFields(form: ProfileForm): Record<string, unknown> {
  return {
    first_name: form.firstName,
    last_name: form.lastName,
    username: form.userName,
    user_type: 'user',
    contact_number: form.contactNumber,
    email: form.email,
    country_id: form.countryId,
    state_id: form.stateId,
    city_id: form.cityId,
    address: form.address,
    display_name: `${form.firstName} ${form.lastName}`,
  };
}

/** The customer of a save answer; an answer that is not JSON or holds no customer is a failed save. */
export function savedUser(body: string): LoginResponse & { data: UserData } {
  let response: LoginResponse;
  try {
    response = LoginResponse.fromJson(asObject(parseJson(body)));
  } catch (e) {
    throw new AppError(language.somethingWentWrong, { cause: e });
  }
  if (!response.data) throw new AppError(response.message || language.somethingWentWrong);
  return response as LoginResponse & { data: UserData };
}

/** First letter up, as the save message is shown. */
export function capitalizeFirstLetter(text: string): string {
  return text === '' ? '' : text[0].toUpperCase() + text.slice(1);
}

/**
 * Sends the profile with the picked picture (none: no file part). On success the customer in the store is
 * the answer's and the chat users document gets the new name and picture (best-effort); resolves with the
 * message to show. Failures throw their text and change nothing.
 */
export async function updateProfile(form: ProfileForm, picture: PickedFile | null): Promise<string> {
  const request = await getMultiPartRequest('update-profile');
  request.fields = await getMultipartFields(profileFields(form));
  if (picture) request.files.push({ field: 'profile_image', file: picture.file, filename: picture.filename });
  request.headers = buildHeaderTokens();
  let failure: string | null = null;
  let body: string | null = null;
  await sendMultiPartRequest(
    request,
    (text) => {
      failure = text;
    },
    (text) => {
      body = text;
    },
  );
  if (failure !== null || body === null) throw new AppError(failure ?? language.somethingWentWrong);
  const response = savedUser(body);
  await saveUserData(response.data);
  await refreshUsersDocument();
  return capitalizeFirstLetter(response.message ?? '');
}

/** Chat partners read the name and picture from the users document; a failure leaves the next sign-in to it. */
async function refreshUsersDocument(): Promise<void> {
  const uid = appStore.uid;
  if (uid === '') return;
  try {
    const doc = new UserData();
    doc.firstName = appStore.userFirstName;
    doc.lastName = appStore.userLastName;
    doc.displayName = appStore.userFullName;
    doc.profileImage = appStore.userProfileImage;
    await profileDeps.userService().updateProfileFields(uid, doc);
  } catch {
    // the next sign-in brings the document up to date
  }
}

// ---------------------------------------------------------------- password

export interface PasswordErrors {
  oldPassword?: string;
  newPassword?: string;
  reenterPassword?: string;
}

function passwordRule(text: string): string | undefined {
  const value = text.trim();
  if (value === '') return language.requiredText;
  if (value.length < MIN_PASSWORD_LENGTH) return `${language.lblMinimumPasswordLength}${MIN_PASSWORD_LENGTH}`;
  return undefined;
}

/**
 * Passwords are compared and sent trimmed, as sign-in and sign-up send them, so the one set here is the one
 * every later sign-in sends.
 */
export function validatePasswords(oldPassword: string, newPassword: string, reenter: string): PasswordErrors {
  const errors: PasswordErrors = {};
  const oldError = passwordRule(oldPassword);
  const newError = passwordRule(newPassword);
  if (oldError) errors.oldPassword = oldError;
  if (newError) errors.newPassword = newError;
  if (reenter.trim() !== newPassword.trim()) errors.reenterPassword = language.passwordNotMatch;
  else if (reenter.trim() === '') errors.reenterPassword = language.requiredText;
  return errors;
}

/**
 * Changes the password at the backend; the new one is remembered (secure store only) while remember me is
 * on. A refusal throws its text and leaves the remembered password as it was.
 */
export async function changePassword(oldPassword: string, newPassword: string): Promise<string> {
  const password = newPassword.trim();
  const response = await changeUserPassword({ old_password: oldPassword.trim(), new_password: password });
  if (settings.getBool(IS_REMEMBERED, false) === true) await secureStore.set(USER_PASSWORD, password);
  else await secureStore.remove(USER_PASSWORD);
  return response.message ?? '';
}

// ---------------------------------------------------------------- account deletion

/**
 * Deletes the account at the backend. Once it is gone there, the chat document and the hosted account are
 * removed as far as possible (nothing to remove without a uid), and the session is cleared in every case.
 * Resolves with the message to show; only a refusal of the backend throws, and then nothing changes.
 */
export async function deleteAccount(): Promise<string> {
  const response = await deleteAccountCompletely();
  const uid = appStore.uid;
  const users = profileDeps.userService();
  if (uid !== '') {
    try {
      await users.removeDocument(uid);
    } catch {
      // an orphaned chat document holds no credentials
    }
  }
  try {
    await users.deleteUser();
  } catch {
    // the hosted session ends with its own expiry
  }
  await clearPreferences();
  return response.message ?? '';
}
