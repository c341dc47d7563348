import { language } from '../../locale/language';
import { failureText } from '../../model/AppError';
import { UserData } from '../../model/UserData';
import { createUser } from '../../network/accountApis';
import { settings } from '../../platform/settings/SettingsStore';
import {
  type LoginRequest,
  loginCurrentUsers,
  saveDataToPreference,
  signedInUser,
} from '../../services/session';
import { appStore } from '../../store/AppStore';
import type { Country } from '../../utils/countries';
import { PLAYERID } from '../../utils/settingsKeys';
import { accountFlowDeps } from './accountFlowDeps';

/** The sign-up form as typed. */
export interface SignUpFields {
  firstName: string;
  lastName: string;
  userName: string;
  email: string;
  contactNumber: string;
  password: string;
}

/** How the screen was opened: plain, or after a phone code for a number the backend does not know. */
export interface SignUpMode {
  isPhoneMode: boolean;
  phone?: string;
  firebaseUid?: string;
}

/** The calling code of the country in use, "-" and the contact number trimmed. */
export function buildMobileNumber(country: Country, contactNumber: string): string {
  return `${country.phoneCode}-${contactNumber.trim()}`;
}

/** The record whose map is the body of "register". */
export function buildRegisterRecord(fields: SignUpFields, country: Country, mode: SignUpMode): UserData {
  const user = new UserData();
  const phone = (mode.phone ?? '').trim();
  user.password = mode.isPhoneMode ? phone : fields.password.trim();
  user.contactNumber = buildMobileNumber(country, fields.contactNumber);
  user.email = fields.email.trim();
  user.firstName = fields.firstName.trim();
  user.lastName = fields.lastName.trim();
  if (mode.isPhoneMode) user.playerId = settings.getString(PLAYERID, '');
  user.userType = 'user';
  user.username = mode.isPhoneMode ? phone : fields.userName.trim();
  if (mode.isPhoneMode) {
    user.uid = mode.firebaseUid ?? '';
    user.loginType = 'mobile';
  }
  return user;
}

/** The login that follows a successful registration. */
export function followUpLoginRequest(
  registered: UserData | undefined,
  password: string,
  mode: SignUpMode,
): LoginRequest {
  const playerId = settings.getString(PLAYERID, '');
  if (!mode.isPhoneMode) {
    return { email: registered?.email ?? '', password: password.trim(), player_id: playerId };
  }
  const phone = (mode.phone ?? '').trim();
  return {
    username: phone,
    password: phone,
    player_id: playerId,
    login_type: 'mobile',
    uid: mode.firebaseUid ?? '',
  };
}

/**
 * Registers the customer, then signs them in and opens the dashboard. A refused registration keeps the form;
 * a refused follow-up login sends the customer to the sign-in screen, where the new account works.
 */
export async function createUsers(record: UserData, password: string, mode: SignUpMode): Promise<void> {
  let registered: UserData | undefined;
  try {
    registered = (await createUser(record.toJson())).data;
  } catch (e) {
    appStore.setLoading(false);
    accountFlowDeps.toast(failureText(e));
    return;
  }
  try {
    const response = await loginCurrentUsers(
      followUpLoginRequest(registered, password, mode),
      mode.isPhoneMode,
    );
    const user = signedInUser(response);
    await saveDataToPreference(
      async () => {
        await accountFlowDeps.openDashboard();
        appStore.setLoading(false);
      },
      user,
      mode.isPhoneMode,
    );
  } catch {
    appStore.setLoading(false);
    accountFlowDeps.toast(language.lblLoginAgain);
    await accountFlowDeps.openSignInAsNewTask();
  }
}
