/*
 * Draws the sign-in form and runs e-mail, Google and Apple sign-in, while the phone code login is
 * a separate screen that it opens. The three ways share one lock and one ending: the customer is
 * signed in, then the redirect either replaces the stack by the dashboard or closes the form with
 * true. On mount the form restores the remembered fields and, for a renewal, repeats the stored
 * kind of login by itself. Several values are held in refs beside the state, because the
 * asynchronous steps outlive the render that started them. The loader is shared through the app
 * store, so success and failure paths both have to clear it.
 */
import { Capacitor } from '@capacitor/core';
import {
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonInputPasswordToggle,
  IonToolbar,
} from '@ionic/react';
import { callOutline, logoApple, logoGoogle, mailOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type FormEvent, useContext, useEffect, useRef, useState } from 'react';
import { BackWidget } from '../../component/BackWidget';
import { Body } from '../../component/Body';
import { buildSetting } from '../../config';
import { language } from '../../locale/language';
import { failureText } from '../../model/AppError';
import { showDialog } from '../../navigation/dialog';
import { navigator, ScreenEntryContext } from '../../navigation/navigator';
import { open } from '../../navigation/routes';
import { toast } from '../../navigation/toast';
import { logoutApi } from '../../network/accountApis';
import { openUrl } from '../../platform/launcher/Launcher';
import { settings } from '../../platform/settings/SettingsStore';
import { statusBar } from '../../platform/statusBar/StatusBarControl';
import { getAuthService } from '../../services/appServices';
import { commonLaunchUrl } from '../../services/launchers';
import { primaryColor } from '../../services/primaryColor';
import {
  clearPreferences,
  isRememberedAtSignIn,
  loginCurrentUsers,
  readRememberedPassword,
  saveDataToPreference,
  setRememberMe,
  signedInUser,
  storeRememberMe,
} from '../../services/session';
import { appStore } from '../../store/AppStore';
import { shownEmail } from '../../utils/appleMail';
import { inputDecoration } from '../../utils/common';
import { hideKeyboard } from '../../utils/hideKeyboard';
import {
  HAS_IN_REVIEW,
  PLAYERID,
  PROVIDER_APPSTORE_URL,
  PROVIDER_PLAY_STORE_URL,
  USER_EMAIL,
} from '../../utils/settingsKeys';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { emailError, passwordError } from './formRules';
import './signIn.css';

/**
 * The first three flags choose the ending: with none of them set, success leads to the dashboard,
 * and with any of them the form closes or hands over instead. In that second case alone is
 * handOver awaited. isRenewal is independent of them and affects just the start.
 */
export interface SignInScreenProps {
  /** The content of a dashboard tab, or opened from the home banner. */
  isFromTab?: boolean;
  /** Opened from the booking of a service. */
  isFromBooking?: boolean;
  /** The caller waits for the result true. */
  returnsResult?: boolean;
  /** The backend refused the token: sign in again at once with the stored login type. */
  isRenewal?: boolean;
  /** As a tab's content: resolves once the tab's own view has taken the form's place. */
  handOver?: () => Promise<void>;
}

/** The partner app's store pages when the backend gives none. */
export const partnerStorePages = {
  playStore:
    buildSetting('VITE_PROVIDER_PLAY_STORE_URL') ??
    'https://play.google.com/store/apps/details?id=com.zorvia.provider',
  appStore:
    buildSetting('VITE_PROVIDER_APPSTORE_URL') ?? 'https://apps.apple.com/app/zorvia-provider/id0000000000',
};

/**
 * Does not wait for the navigation, so the caller goes on to clear the loader right away. The
 * newTask mode leaves nothing beneath the dashboard to go back to.
 */
async function openDashboard(): Promise<void> {
  void open('DashboardScreen', undefined, { mode: 'newTask', transition: 'fade' });
}

/** The one place where a customer signs in; see the props for the four ways it is opened. */
export const SignInScreen = observer(function SignInScreen(props: SignInScreenProps) {
  const {
    isFromTab = false,
    isFromBooking = false,
    returnsResult = false,
    isRenewal = false,
    handOver,
  } = props;
  // Identifies the navigator entry this form is drawn in. Comparing it with the top entry tells
  // whether a pop would close this form or some other screen.
  const entryId = useContext(ScreenEntryContext);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [remember, setRemember] = useState(true);
  // Error texts stay hidden until a field has been edited or a submit was tried, so a fresh form
  // does not open with complaints.
  const [touched, setTouched] = useState({ email: false, password: false });
  // Survives a second run of the mount effect, as React's strict mode makes in development, so a
  // renewal does not sign in twice.
  const started = useRef(false);
  // A sign-in that is running ignores further taps (a fast triple click sends one login).
  const submitting = useRef(false);
  // Mirrors the remember state for the asynchronous code. A sign-in begun by the mount effect
  // holds the values of the first render, where remember is still true even if the stored choice
  // was false.
  const rememberRef = useRef(true);
  const passwordInput = useRef<HTMLIonInputElement>(null);
  // While this setting is on, the whole block with Google, phone code and Apple is left out.
  const inReview = settings.getBool(HAS_IN_REVIEW, false);
  const platform = Capacitor.getPlatform();
  const offersApple = getAuthService().offersAppleSignIn();
  // Decides whether the back header is drawn: there must be an entry beneath, and this form must
  // be the top one.
  const canGoBack = navigator.canPop() && entryId !== null && entryId === navigator.topId();

  const emailMessage = touched.email ? emailError(email) : null;
  const passwordMessage = touched.password ? passwordError(password) : null;

  // Handed to saveDataToPreference as its follow-up for e-mail and Google, and called directly for
  // Apple.
  const onLoginSuccessRedirection = async () => {
    if (!isFromBooking && !isFromTab && !returnsResult) {
      void toast(language.loginSuccessfully);
      await openDashboard();
      appStore.setLoading(false);
      return;
    }
    // The tab case sets the bar here, since the form's place is about to be taken by the tab's own
    // view.
    if (isFromTab) void statusBar.setStyle({ dark: true, color: primaryColor });
    void toast(language.loginSuccessfully);
    // Checked afresh instead of reusing canGoBack, because the stack may have changed during the
    // requests and a blind pop would close a different screen. The true is what the caller's push
    // resolves to.
    if (navigator.canPop() && entryId !== null && entryId === navigator.topId()) navigator.pop(true);
    // The loader stays over the form until the tab is drawn, so nothing blank shows between them.
    if (handOver) await handOver();
    appStore.setLoading(false);
  };

  // One lock for e-mail, Google and Apple together, so a running Google sign-in also blocks the
  // submit button. It is a ref because the change has to be visible to the very next tap, while
  // state would show it only after a render.
  const runOnce = async (step: () => Promise<void>) => {
    if (submitting.current) return;
    submitting.current = true;
    // The finally block frees the lock after a failure too; otherwise one wrong password would
    // disable the form until it is reopened.
    try {
      await step();
    } finally {
      submitting.current = false;
    }
  };

  /** The e-mail sign-in with the texts as typed; the request carries them trimmed. */
  const handleLoginUsers = (typedEmail: string, typedPassword: string) =>
    runOnce(async () => {
      // Typing ' secret1 ' sends 'secret1'. The typed texts themselves are left alone, since
      // storeRememberMe below receives them unchanged.
      const request = {
        email: typedEmail.trim(),
        password: typedPassword.trim(),
        player_id: settings.getString(PLAYERID, ''),
      };
      try {
        const user = signedInUser(await loginCurrentUsers(request));
        // Comes before saveDataToPreference, because that call is given the redirect, which may
        // take this form away. The ref supplies the choice as it is now, not as it was when the
        // sign-in began.
        await storeRememberMe(typedEmail, typedPassword, rememberRef.current);
        await saveDataToPreference(onLoginSuccessRedirection, user);
      } catch (e) {
        // The redirect clears the loader on success, but after an error it may not have run.
        appStore.setLoading(false);
        void toast(failureText(e));
      }
    });

  // Reached from the form's submit and from Enter in the password field, which passes no event. If
  // one key press triggers both, the lock in runOnce drops the second.
  const handleLogin = async (e?: FormEvent) => {
    e?.preventDefault();
    hideKeyboard();
    // Marks both fields, so that one left empty and unedited shows its message as well.
    setTouched({ email: true, password: true });
    // Asks the rules again instead of reading emailMessage and passwordMessage, which still belong
    // to the render before setTouched and may be null for an unedited field.
    if (emailError(email) !== null || passwordError(password) !== null) return;
    await handleLoginUsers(email, password);
  };

  const googleSignIn = () =>
    runOnce(async () => {
      // Switched on before the account choice opens and left on through saving; the redirect or
      // the catch ends it.
      appStore.setLoading(true);
      try {
        const user = signedInUser(await getAuthService().signInWithGoogle());
        await saveDataToPreference(onLoginSuccessRedirection, user, true);
      } catch (e) {
        appStore.setLoading(false);
        void toast(failureText(e));
      }
    });

  // Unlike Google, appleSignIn hands no customer back here, so there is nothing to pass to
  // saveDataToPreference and the redirect is called directly.
  const appleSign = () =>
    runOnce(async () => {
      appStore.setLoading(true);
      try {
        await getAuthService().appleSignIn();
        appStore.setLoading(false);
        await onLoginSuccessRedirection();
      } catch (e) {
        appStore.setLoading(false);
        void toast(failureText(e));
      }
    });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the start runs once, with the flags it was opened with
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      const remembered = isRememberedAtSignIn();
      // Ref and state are set together, so the checkbox and a sign-in started further down agree
      // on the choice.
      rememberRef.current = remembered;
      setRemember(remembered);
      if (remembered) {
        setEmail(shownEmail(settings.getString(USER_EMAIL, '')));
        // Reading the password is asynchronous, so the e-mail can appear a moment before it.
        setPassword(await readRememberedPassword());
      }
      // An ordinary opening stops after filling in the fields and waits for the customer.
      if (!isRenewal) return;
      switch (appStore.loginType) {
        case 'user': {
          // A renewal takes the address of the customer in the store, which replaces whatever the
          // remembered setting put into the field above.
          const storedEmail = appStore.userEmail;
          const storedPassword = await readRememberedPassword();
          setEmail(storedEmail);
          setPassword(storedPassword);
          // The values are passed as arguments because email and password in this closure are
          // still the empty texts of the first render; handleLogin would find those and stop at
          // its checks.
          await handleLoginUsers(storedEmail, storedPassword);
          break;
        }
        case 'google':
          await googleSignIn();
          break;
        case 'apple':
          await appleSign();
          break;
        case 'mobile':
          // A phone login cannot be repeated without the customer, so they are told to sign in
          // again and the local session is cleared.
          void toast(language.lblLoginAgain);
          // Neither awaited nor reported: the backend has already refused the token, and a failing
          // logout must not keep the local data from being cleared.
          logoutApi().catch(() => undefined);
          await clearPreferences();
          break;
        default:
          break;
      }
    })();
    // Sets the status bar for the screen that appears after the form, using the flags from
    // mounting. The booking flag is tested first, so it wins when the tab flag is set too.
    return () => {
      if (isFromBooking) void statusBar.setStyle({ dark: false, color: '#00000000' });
      else if (isFromTab) void statusBar.setStyle({ dark: true, color: '#00000000' });
      else void statusBar.setStyle({ dark: true, color: primaryColor });
    };
  }, []);

  const toggleRemember = async () => {
    // Derived from the ref, so two quick toggles cancel out: true becomes false, then true again,
    // even without a render between them.
    const next = !rememberRef.current;
    rememberRef.current = next;
    setRemember(next);
    // Stored at once, so the choice holds even if the customer leaves without signing in.
    await setRememberMe(next);
  };

  const openForgotPassword = () => {
    // The wrapper around close drops any argument, so the dialog ends without a result.
    void showDialog<void>((close) => <ForgotPasswordScreen close={() => close()} />, {
      cssClass: 'app-dialog-flush',
    });
  };

  const openPartnerApp = () => {
    if (platform === 'android') {
      // The backend's address comes first; || also passes over an empty setting and falls to the
      // built-in page. Platforms other than the two tested here open nothing.
      const url = settings.getString(PROVIDER_PLAY_STORE_URL, '') || partnerStorePages.playStore;
      void openUrl(url, { external: true });
    } else if (platform === 'ios') {
      void commonLaunchUrl(settings.getString(PROVIDER_APPSTORE_URL, '') || partnerStorePages.appStore);
    }
  };

  // The form carries noValidate, so the browser's own bubbles stay away and the messages come from
  // the form rules. The forgot-password, sign-up and partner links are declared as type button,
  // because a plain button inside a form would submit it.
  return (
    <>
      {canGoBack && (
        <IonHeader className="ion-no-border">
          <IonToolbar className="app-toolbar">
            <IonButtons slot="start">
              <BackWidget />
            </IonButtons>
          </IonToolbar>
        </IonHeader>
      )}
      <IonContent className="sign-in-content" data-testid="sign-in-screen">
        <Body>
          <form className="sign-in-form" noValidate onSubmit={handleLogin}>
            <h1 className="sign-in-title">{`${language.lblLoginTitle}!`}</h1>
            <p className="sign-in-subtitle">{language.lblLoginSubTitle}</p>
            <IonInput
              {...inputDecoration({
                labelText: language.hintEmailTxt,
                prefixIcon: <IonIcon icon={mailOutline} aria-hidden="true" />,
              })}
              className={`app-input ${emailMessage ? 'ion-invalid ion-touched' : 'ion-valid'}`}
              data-testid="sign-in-email"
              type="email"
              inputmode="email"
              autocomplete="email"
              enterkeyhint="next"
              value={email}
              errorText={emailMessage ?? undefined}
              onIonInput={(e) => {
                // Ionic may report a null or undefined value, which becomes an empty text so that
                // the input stays controlled.
                setEmail(String(e.detail.value ?? ''));
                // Built from the previous object, so marking this field does not reset the flag of
                // the other one.
                setTouched((t) => ({ ...t, email: true }));
              }}
              onKeyDown={(e) => {
                if (e.key === 'Enter') {
                  // Stops the browser from submitting the form on Enter; the key moves on to the
                  // password instead.
                  e.preventDefault();
                  void passwordInput.current?.setFocus();
                }
              }}
            />
            <IonInput
              ref={passwordInput}
              {...inputDecoration({ labelText: language.hintPasswordTxt })}
              className={`app-input ${passwordMessage ? 'ion-invalid ion-touched' : 'ion-valid'}`}
              data-testid="sign-in-password"
              type="password"
              autocomplete="current-password"
              enterkeyhint="done"
              value={password}
              errorText={passwordMessage ?? undefined}
              onIonInput={(e) => {
                setPassword(String(e.detail.value ?? ''));
                setTouched((t) => ({ ...t, password: true }));
              }}
              onKeyDown={(e) => {
                // Called without an event, and it passes the same checks as the button.
                if (e.key === 'Enter') void handleLogin();
              }}
            >
              <IonInputPasswordToggle slot="end" />
            </IonInput>
            <div className="sign-in-remember">
              <IonCheckbox
                data-testid="remember-me"
                labelPlacement="end"
                justify="start"
                checked={remember}
                onIonChange={() => void toggleRemember()}
              >
                {language.rememberMe}
              </IonCheckbox>
              <button
                type="button"
                className="sign-in-link"
                data-testid="forgot-password-link"
                onClick={openForgotPassword}
              >
                {language.forgotPassword}
              </button>
            </div>
            <IonButton expand="block" type="submit" data-testid="sign-in-button">
              {language.signIn}
            </IonButton>
            <div className="sign-in-line">
              <span>{language.doNotHaveAccount}</span>
              <button
                type="button"
                className="sign-in-link underlined"
                data-testid="sign-up-link"
                onClick={() => {
                  hideKeyboard();
                  void open('SignUpScreen', {});
                }}
              >
                {language.signUp}
              </button>
            </div>
            <div className="sign-in-line">
              <button type="button" className="sign-in-link" onClick={openPartnerApp}>
                {language.lblRegisterAsPartner}
              </button>
            </div>
            {!inReview && (
              <>
                <div className="sign-in-divider">{language.lblOrContinueWith}</div>
                <IonButton
                  className="sign-in-social"
                  fill="outline"
                  expand="block"
                  data-testid="google-sign-in"
                  onClick={() => void googleSignIn()}
                >
                  <IonIcon icon={logoGoogle} aria-hidden="true" />
                  {language.lblSignInWithGoogle}
                </IonButton>
                <IonButton
                  className="sign-in-social"
                  fill="outline"
                  expand="block"
                  data-testid="otp-sign-in"
                  onClick={() => {
                    // The keyboard is closed first, so it does not stay up over the next screen.
                    // This way does not use runOnce, since it only navigates and signs nobody in
                    // here.
                    hideKeyboard();
                    void open('OTPLoginScreen');
                  }}
                >
                  <IonIcon icon={callOutline} aria-hidden="true" />
                  {language.lblSignInWithOTP}
                </IonButton>
                {offersApple && (
                  <IonButton
                    className="sign-in-social"
                    fill="outline"
                    expand="block"
                    data-testid="apple-sign-in"
                    onClick={() => void appleSign()}
                  >
                    <IonIcon icon={logoApple} aria-hidden="true" />
                    {language.lblSignInWithApple}
                  </IonButton>
                )}
              </>
            )}
          </form>
        </Body>
      </IonContent>
    </>
  );
});
