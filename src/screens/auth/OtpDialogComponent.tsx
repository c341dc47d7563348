/*
 * Takes a one-time code and passes it to the caller's onSubmit, automatically at full length or
 * through the button. Both ways meet in submitOtp, which lets one check run at a time. If the
 * check returns a follow-up step, this page is removed first and the step runs after it.
 */
import { IonButton, IonInput } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { type FormEvent, useContext, useEffect, useRef, useState } from 'react';
import { AppScaffold } from '../../component/AppScaffold';
import { language } from '../../locale/language';
import { navigator, ScreenEntryContext } from '../../navigation/navigator';
import { toast } from '../../navigation/toast';
import { appStore } from '../../store/AppStore';
import { hideKeyboard } from '../../utils/hideKeyboard';
import './signIn.css';
import './signUp.css';

/**
 * Shared by the input's limit, the trimming of typed text and the length check, so the three
 * cannot drift apart.
 */
export const OTP_LENGTH = 6;

export interface OtpDialogComponentProps {
  /** Checks the code; a returned step runs once this page has closed (the sign-up of a new number). */
  onSubmit: (code: string) => Promise<(() => void) | undefined>;
}

/** The code page: six digits, sent as soon as the sixth is typed or with the button. */
export const OtpDialogComponent = observer(function OtpDialogComponent({
  onSubmit,
}: OtpDialogComponentProps) {
  // Identifies this page's own entry in the navigation stack, for the comparison made before
  // popping.
  const entryId = useContext(ScreenEntryContext);
  const [code, setCode] = useState('');
  // A ref takes effect immediately, so a button press right after the automatic submit is ignored
  // before any render.
  const running = useRef(false);
  const input = useRef<HTMLIonInputElement>(null);

  useEffect(() => {
    const focus = setTimeout(() => void input.current?.setFocus(), 300);
    return () => clearTimeout(focus);
  }, []);

  // Receives the code as an argument because the state set in the input handler is not visible
  // until the next render; at the sixth digit it would still hold five.
  const submitOtp = async (typed: string) => {
    if (running.current) return;
    if (typed === '' || typed.length < OTP_LENGTH) {
      void toast(language.pleaseEnterValidOTP);
      return;
    }
    running.current = true;
    hideKeyboard();
    appStore.setLoading(true);
    try {
      const next = await onSubmit(typed);
      if (next) {
        // The customer may have left during the check. Popping only while this page is on top
        // avoids removing another screen, and popping before next keeps the pop from hitting a
        // screen that next opens.
        if (entryId !== null && entryId === navigator.topId()) navigator.pop();
        next();
      }
    } finally {
      // Freed even when the check throws, so another code can be tried.
      running.current = false;
    }
  };

  return (
    <AppScaffold appBarTitle={language.confirmOTP}>
      <form
        className="sign-in-form sign-up-page"
        noValidate
        data-testid="otp-code-page"
        onSubmit={(e: FormEvent) => {
          e.preventDefault();
          void submitOtp(code);
        }}
      >
        <p className="sign-in-subtitle">{language.otpCodeIsSentToYourMobileNumber}</p>
        <IonInput
          ref={input}
          fill="solid"
          label={language.confirmOTP}
          labelPlacement="floating"
          className="app-input otp-code"
          data-testid="otp-code"
          type="text"
          inputmode="numeric"
          autocomplete="one-time-code"
          maxlength={OTP_LENGTH}
          dir="ltr"
          value={code}
          onIonInput={(e) => {
            // Strips everything but digits before cutting to length, so a pasted "12-34 567"
            // becomes "1234567" and then "123456".
            const typed = String(e.detail.value ?? '')
              .replace(/\D/g, '')
              .slice(0, OTP_LENGTH);
            setCode(typed);
            if (typed.length === OTP_LENGTH) void submitOtp(typed);
          }}
        />
        <IonButton expand="block" type="submit" data-testid="confirm-otp">
          {language.confirm}
        </IonButton>
      </form>
    </AppScaffold>
  );
});
