import { language } from '../../locale/language';
import { failureText } from '../../model/AppError';
import { AuthFailure, type AuthUser } from '../../platform/auth/AuthPort';
import { settings } from '../../platform/settings/SettingsStore';
import { loginCurrentUsers, saveDataToPreference, signedInUser } from '../../services/session';
import { appStore } from '../../store/AppStore';
import type { Country } from '../../utils/countries';
import { PLAYERID } from '../../utils/settingsKeys';
import { accountFlowDeps } from './accountFlowDeps';

/** The number sent for verification: "+", the calling code and the number, no blanks between. */
export function verificationNumber(country: Country, number: string): string {
  return `+${country.phoneCode}${number.trim().replace(/\s+/g, '')}`;
}

/** The backend's "social-login" of a verified number. */
export function phoneLoginRequest(number: string, uid: string): Record<string, string> {
  const phone = number.trim();
  return {
    username: phone,
    password: phone,
    player_id: settings.getString(PLAYERID, ''),
    login_type: 'mobile',
    uid,
  };
}

/**
 * The code page's submit: the code signs in at the hosted service, then the number at the backend. A known
 * number opens the dashboard; a number the backend does not know continues to the sign-up in phone mode
 * (the returned step, run once the code page has closed). Failures leave the code page open.
 */
export async function submitPhoneCode(
  verificationId: string,
  code: string,
  country: Country,
  number: string,
): Promise<(() => void) | undefined> {
  let account: AuthUser;
  try {
    account = await accountFlowDeps.authService().signInWithPhoneCode(verificationId, code);
  } catch (e) {
    const wrongCode = e instanceof AuthFailure && e.code === 'invalid-verification-code';
    accountFlowDeps.toast(wrongCode ? language.theEnteredCodeIsInvalidPleaseTryAgain : failureText(e));
    appStore.setLoading(false);
    return undefined;
  }
  try {
    const response = await loginCurrentUsers(phoneLoginRequest(number, account.uid), true);
    if (response.isUserExist !== undefined) {
      accountFlowDeps.toast(language.confirmOTP);
      appStore.setLoading(false);
      return () =>
        accountFlowDeps.openPhoneSignUp({
          phone: number.trim(),
          phoneCountryCode: country.countryCode,
          isPhoneMode: true,
          firebaseUid: account.uid,
        });
    }
    if (response.data?.status === 0) {
      appStore.setLoading(false);
      accountFlowDeps.toast(language.contactAdmin);
      return undefined;
    }
    const user = signedInUser(response);
    user.uid = account.uid;
    await saveDataToPreference(
      async () => {
        await accountFlowDeps.openDashboard();
        appStore.setLoading(false);
      },
      user,
      true,
    );
  } catch (e) {
    appStore.setLoading(false);
    accountFlowDeps.toast(failureText(e));
  }
  return undefined;
}

/**
 * Sends a code to the number and, once it is sent, opens the code page over the phone screen. A number
 * the service refuses is told as such (not as a wrong code).
 */
export async function loginWithOTP(country: Country, number: string): Promise<void> {
  await accountFlowDeps.authService().verifyPhoneNumber(verificationNumber(country, number), {
    codeSent: (verificationId) => {
      accountFlowDeps.toast(language.otpCodeIsSentToYourMobileNumber);
      appStore.setLoading(false);
      accountFlowDeps.openCodePage((code) => submitPhoneCode(verificationId, code, country, number));
    },
    verificationCompleted: () => accountFlowDeps.toast(language.verified),
    verificationFailed: (failure) => {
      appStore.setLoading(false);
      accountFlowDeps.toast(
        failure.code === 'invalid-phone-number' ? language.lblPhoneNumberIsInvalid : failureText(failure),
      );
    },
    codeAutoRetrievalTimeout: () => undefined,
  });
}
