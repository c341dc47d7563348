/*
 * Gathers the navigation, toast and auth service calls of the account flows in one mutable object.
 * Callers look members up on it at call time, so a test can replace one and put it back later.
 */
import { navigator } from '../../navigation/navigator';
import { open } from '../../navigation/routes';
import { toast } from '../../navigation/toast';
import { getAuthService } from '../../services/appServices';

/** What the sign-up and phone flows reach outside their logic; tests put their own in. */
export const accountFlowDeps = {
  authService: getAuthService,
  toast: (text: string): void => void toast(text),
  // Resolves without waiting for the navigation, whose result is dropped; awaiting it does not
  // mean the dashboard is showing.
  openDashboard: async (): Promise<void> => {
    void open('DashboardScreen', undefined, { mode: 'newTask', transition: 'fade' });
  },
  openSignInAsNewTask: async (): Promise<void> => {
    void open('SignInScreen', {}, { mode: 'newTask' });
  },
  openPhoneSignUp: (props: {
    phone: string;
    phoneCountryCode: string;
    isPhoneMode: boolean;
    firebaseUid: string;
  }): void => {
    void open('SignUpScreen', props);
  },
  // The submit callback may resolve to a step, to be run once the code page has closed, or to
  // undefined.
  openCodePage: (onSubmit: (code: string) => Promise<(() => void) | undefined>): void => {
    void open('OtpDialogComponent', { onSubmit });
  },
  pop: (): boolean => navigator.pop(),
};
