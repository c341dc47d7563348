/*
 * Asks for an e-mail address, checks it and requests a password reset for it. The submit button
 * and the Enter key lead to the same function, which closes the dialog on success and keeps it
 * open on failure. While the shared loading flag is set, a loader takes the place of the input.
 */
import { IonButton, IonInput } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { type FormEvent, useEffect, useRef, useState } from 'react';
import { LoaderWidget } from '../../component/LoaderWidget';
import { language } from '../../locale/language';
import { failureText } from '../../model/AppError';
import { toast } from '../../navigation/toast';
import { forgotPassword } from '../../network/accountApis';
import { appStore } from '../../store/AppStore';
import { inputDecoration } from '../../utils/common';
import { hideKeyboard } from '../../utils/hideKeyboard';
import { emailError } from './formRules';
import './signIn.css';

export interface ForgotPasswordScreenProps {
  /** Closes the dialog. */
  close: () => void;
}

/** The forgotten-password dialog: sends the reset link to the e-mail address typed in. */
export const ForgotPasswordScreen = observer(function ForgotPasswordScreen({
  close,
}: ForgotPasswordScreenProps) {
  // Kept here and not in the input, which is unmounted during a request, so the address is still
  // there when the input returns after a failure.
  const [email, setEmail] = useState('');
  const [touched, setTouched] = useState(false);
  const input = useRef<HTMLIonInputElement>(null);
  // Null means either a valid address or a field not touched yet.
  const error = touched ? emailError(email) : null;

  useEffect(() => {
    // Focus waits 150 ms after mounting. The optional call covers a missing input, and the cleanup
    // cancels the timer if the dialog closes earlier.
    const timer = setTimeout(() => void input.current?.setFocus(), 150);
    return () => clearTimeout(timer);
  }, []);

  // The event is optional: a form submit passes one whose default action must be stopped, while
  // the Enter handler passes none.
  const forgotPwd = async (e?: FormEvent) => {
    e?.preventDefault();
    hideKeyboard();
    setTouched(true);
    // Checks the address directly, because error still holds the value of the last render and is
    // null for an untouched field.
    if (emailError(email) !== null) return;
    appStore.setLoading(true);
    try {
      const answer = await forgotPassword({ email });
      // The loading flag is cleared before closing, so the dialog is not dismissed with the shared
      // flag still set.
      appStore.setLoading(false);
      close();
      void toast(answer.message);
    } catch (failure) {
      void toast(failureText(failure));
    } finally {
      // Covers the failure path, which has not cleared the flag yet. After a success it merely
      // sets false again.
      appStore.setLoading(false);
    }
  };

  return (
    <div className="forgot-password" data-testid="forgot-password">
      <div className="forgot-password-header">
        <span>{language.forgotPassword}</span>
        <button type="button" aria-label="close" onClick={close}>
          ×
        </button>
      </div>
      <form className="forgot-password-body" noValidate onSubmit={forgotPwd}>
        <h3>{language.hintEmailAddressTxt}</h3>
        <p>{language.lblForgotPwdSubtitle}</p>
        {appStore.isLoading ? (
          <div className="forgot-password-loader">
            <LoaderWidget />
          </div>
        ) : (
          <IonInput
            ref={input}
            {...inputDecoration({ labelText: language.hintEmailTxt })}
            className={`app-input ${error ? 'ion-invalid ion-touched' : 'ion-valid'}`}
            data-testid="forgot-email"
            type="email"
            inputmode="email"
            autocomplete="email"
            value={email}
            errorText={error ?? undefined}
            onIonInput={(ev) => {
              setEmail(String(ev.detail.value ?? ''));
              setTouched(true);
            }}
            onKeyDown={(ev) => {
              if (ev.key === 'Enter') void forgotPwd();
            }}
          />
        )}
        <IonButton expand="block" type="submit" data-testid="reset-password">
          {language.resetPassword}
        </IonButton>
      </form>
    </div>
  );
});
