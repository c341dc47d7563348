/*
 * Shows three password fields and sends the old and new password once validation finds nothing
 * wrong. What is typed goes into one record keyed by field name, and the errors and input refs use
 * the same keys, so one helper can draw each field. Enter on the last field and the confirm button
 * both lead to submit through ifNotTester. Success ends on the dashboard, while a failure shows a
 * toast and leaves the form filled in.
 */
import { IonButton, IonInput, IonInputPasswordToggle } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { AppScaffold } from '../../component/AppScaffold';
import { language } from '../../locale/language';
import { failureText } from '../../model/AppError';
import { open } from '../../navigation/routes';
import { toast } from '../../navigation/toast';
import { ifNotTester } from '../../services/loginHelpers';
import { appStore } from '../../store/AppStore';
import { inputDecoration } from '../../utils/common';
import { hideKeyboard } from '../../utils/hideKeyboard';
import { changePassword, type PasswordErrors, validatePasswords } from './profileActions';
import './profile.css';

type Field = keyof PasswordErrors;

/** A new password for a customer who signs in with e-mail and password. */
export const ChangePasswordScreen = observer(function ChangePasswordScreen() {
  const [values, setValues] = useState<Record<Field, string>>({
    oldPassword: '',
    newPassword: '',
    reenterPassword: '',
  });
  const [errors, setErrors] = useState<PasswordErrors>({});
  // A ref and not state: it changes at once, so a second submit fired before the next render
  // already sees it.
  const running = useRef(false);
  const inputs = {
    oldPassword: useRef<HTMLIonInputElement>(null),
    newPassword: useRef<HTMLIonInputElement>(null),
    reenterPassword: useRef<HTMLIonInputElement>(null),
  };

  const submit = async () => {
    const found = validatePasswords(values.oldPassword, values.newPassword, values.reenterPassword);
    // Set even when nothing was found, so that messages from an earlier attempt disappear.
    setErrors(found);
    // One wrong field is enough to stop here, before the loader or the request starts.
    if (Object.keys(found).length > 0 || running.current) return;
    hideKeyboard();
    running.current = true;
    appStore.setLoading(true);
    try {
      const message = await changePassword(values.oldPassword, values.newPassword);
      appStore.setLoading(false);
      if (message) void toast(message);
      // Inside the try, so a navigation that fails also ends in the failure toast.
      await open('DashboardScreen', undefined, { mode: 'newTask', transition: 'fade' });
    } catch (e) {
      appStore.setLoading(false);
      void toast(failureText(e));
    } finally {
      // Runs on success and failure alike; without it, a failed attempt would block every later
      // one.
      running.current = false;
    }
  };

  // Called as a plain function, not rendered as a component. A component defined here would be a
  // new type on each render, so React would remount the input and the focus would be lost while
  // typing.
  const field = (name: Field, label: string, next: Field | null, autocomplete: string) => (
    <IonInput
      ref={inputs[name]}
      {...inputDecoration({ labelText: label })}
      className={`app-input ${errors[name] ? 'ion-invalid ion-touched' : ''}`}
      data-testid={`password-${name}`}
      type="password"
      autocomplete={autocomplete as 'new-password'}
      enterkeyhint={next ? 'next' : 'done'}
      value={values[name]}
      errorText={errors[name]}
      onIonInput={(e) => setValues((v) => ({ ...v, [name]: String(e.detail.value ?? '') }))}
      onKeyDown={(e) => {
        if (e.key !== 'Enter') return;
        // Stops the browser's own submit on Enter, which would otherwise send the form from the
        // first field, or submit a second time from the last.
        e.preventDefault();
        if (next) void inputs[next].current?.setFocus();
        else ifNotTester(submit);
      }}
    >
      <IonInputPasswordToggle slot="end" />
    </IonInput>
  );

  return (
    <AppScaffold appBarTitle={language.changePassword}>
      <form
        className="account-form"
        noValidate
        data-testid="change-password-screen"
        onSubmit={(e) => {
          // Keeps the browser from reloading the page with a form submission.
          e.preventDefault();
          ifNotTester(submit);
        }}
      >
        <p className="account-form-explain">{language.lblChangePwdTitle}</p>
        {field('oldPassword', language.hintOldPasswordTxt, 'newPassword', 'current-password')}
        {field('newPassword', language.hintNewPasswordTxt, 'reenterPassword', 'new-password')}
        {field('reenterPassword', language.hintReenterPasswordTxt, null, 'new-password')}
        <IonButton type="submit" expand="block" className="account-form-save" data-testid="password-confirm">
          {language.confirm}
        </IonButton>
      </form>
    </AppScaffold>
  );
});
