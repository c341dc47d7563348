/*
 * Collects a country and a phone number and asks loginWithOTP to send the code. The button and the
 * Enter key both run the same send function, and the shared loading flag stops a second send while
 * one is running. The country supplies the dialling prefix and the example number, and it can be
 * changed without losing the digits typed.
 */
import { IonButton, IonIcon, IonInput } from '@ionic/react';
import { callOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type FormEvent, useEffect, useRef, useState } from 'react';
import { AppScaffold } from '../../component/AppScaffold';
import { language } from '../../locale/language';
import { failureText } from '../../model/AppError';
import { toast } from '../../navigation/toast';
import { appStore } from '../../store/AppStore';
import { type Country, defaultCountry } from '../../utils/countries';
import { hideKeyboard } from '../../utils/hideKeyboard';
import { pickCountry } from './CountryPickerSheet';
import { phoneNumberError } from './formRules';
import { loginWithOTP } from './otpLogin';
import './signIn.css';
import './signUp.css';

/** Phone sign-in: the number gets a one-time code; the code page opens once it is sent. */
export const OTPLoginScreen = observer(function OTPLoginScreen() {
  const [country, setCountry] = useState<Country>(defaultCountry);
  const [number, setNumber] = useState('');
  // Set by the first attempt to send. Until then no error is shown; afterwards the message is
  // worked out afresh with each keystroke.
  const [checked, setChecked] = useState(false);
  const input = useRef<HTMLIonInputElement>(null);
  const message = checked ? phoneNumberError(number) : null;

  useEffect(() => {
    // The flag is shared with other screens, and a leftover true would make sendOTP return at
    // once, so it is reset when this screen opens.
    appStore.setLoading(false);
    const focus = setTimeout(() => void input.current?.setFocus(), 300);
    return () => clearTimeout(focus);
  }, []);

  const sendOTP = async (e?: FormEvent) => {
    e?.preventDefault();
    // Covers repeated taps, and an Enter press that also triggers the form's submit: the first
    // call sets the flag before it waits, so the next one ends here.
    if (appStore.isLoading) return;
    setChecked(true);
    // Calls the rule itself, since message belongs to the last render and is null before the first
    // attempt. The keyboard is hidden only after this check, so it stays up for a correction.
    if (phoneNumberError(number) !== null) return;
    hideKeyboard();
    appStore.setLoading(true);
    // Not awaited, so the request starts without waiting for the notice to finish.
    void toast(language.sendingOTP);
    try {
      await loginWithOTP(country, number);
    } catch (failure) {
      // A failure clears the flag, which lets the customer try again with the same number.
      appStore.setLoading(false);
      void toast(failureText(failure));
    }
  };

  const changeCountry = async () => {
    const chosen = await pickCountry(country);
    // Without a choice the picker leaves the present country in place.
    if (chosen) setCountry(chosen);
  };

  return (
    <AppScaffold appBarTitle={language.lblSignInWithOTP}>
      <form
        className="sign-in-form sign-up-page"
        noValidate
        onSubmit={sendOTP}
        data-testid="otp-login-screen"
      >
        <h1 className="sign-up-heading">{language.lblEnterPhnNumber}</h1>
        <IonInput
          ref={input}
          fill="solid"
          label={language.hintContactNumberTxt}
          labelPlacement="floating"
          className={`app-input ${message ? 'ion-invalid ion-touched' : 'ion-valid'}`}
          data-testid="otp-phone"
          type="tel"
          inputmode="tel"
          autocomplete="tel-national"
          enterkeyhint="send"
          placeholder={`${language.lblExample}: ${country.example}`}
          value={number}
          errorText={message ?? undefined}
          onIonInput={(e) => setNumber(String(e.detail.value ?? ''))}
          onKeyDown={(e) => {
            // The handler reads nothing but preventDefault from the event, which a keyboard event
            // has as well, so the cast holds.
            if (e.key === 'Enter') void sendOTP(e as unknown as FormEvent);
          }}
        >
          <span slot="start" className="app-input-prefix phone-prefix">
            <IonIcon icon={callOutline} aria-hidden="true" />
            <bdi dir="ltr" data-testid="phone-prefix">{`+${country.phoneCode}`}</bdi>
          </span>
        </IonInput>
        <button type="button" className="sign-in-link sign-up-country" onClick={() => void changeCountry()}>
          {language.lblChangeCountry}
        </button>
        <IonButton expand="block" type="submit" data-testid="send-otp">
          {language.btnSendOtp}
        </IonButton>
      </form>
    </AppScaffold>
  );
});
