import { appConfig } from '../config';
import { language } from '../locale/language';
import { open } from '../navigation/routes';
import { toast } from '../navigation/toast';
import { appStore } from '../store/AppStore';

type Action = () => unknown;

/**
 * Runs `action` for a signed-in customer; otherwise opens the sign-in screen and runs it only when that
 * screen closes with true.
 */
export async function doIfLoggedIn(action: Action): Promise<void> {
  if (appStore.isLoggedIn) {
    await action();
    return;
  }
  const result = await open<boolean>('SignInScreen', { returnsResult: true });
  if (result === true) await action();
}

/** Runs `action` unless the customer is the store-review demo account; with none configured, everyone passes. */
export function ifNotTester(action: Action): void {
  const demo = appConfig.demoEmail;
  if (demo !== '' && appStore.userEmail === demo) {
    void toast(language.lblUnAuthorized);
    return;
  }
  void action();
}

export const isLoginTypeUser = (): boolean => appStore.loginType === 'user';
export const isLoginTypeGoogle = (): boolean => appStore.loginType === 'google';
export const isLoginTypeApple = (): boolean => appStore.loginType === 'apple';
export const isLoginTypeOTP = (): boolean => appStore.loginType === 'mobile';
