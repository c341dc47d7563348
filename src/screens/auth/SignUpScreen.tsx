/*
 * Shows the account form and turns a valid one into a registration. Typed text, touched marks, the
 * terms tick and the chosen country live in component state; the field rules read the text while
 * rendering to show messages and again on submit to decide whether to go on. Submitting passes the
 * rules, then the terms, and only then hands the record to createUsers. Phone mode seeds user
 * name, contact number and password from the verified number and leaves only the contact number of
 * these editable.
 */
import { IonButton, IonIcon, IonInput, IonInputPasswordToggle } from '@ionic/react';
import { callOutline, mailOutline, personOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type FormEvent, type ReactNode, useRef, useState } from 'react';
import { AppScaffold } from '../../component/AppScaffold';
import { SelectedItemWidget } from '../../component/SelectedItemWidget';
import { buildSetting } from '../../config';
import { language } from '../../locale/language';
import { navigator } from '../../navigation/navigator';
import { toast } from '../../navigation/toast';
import { openUrl } from '../../platform/launcher/Launcher';
import { appStore } from '../../store/AppStore';
import { type Country, countryByCode, defaultCountry } from '../../utils/countries';
import { hideKeyboard } from '../../utils/hideKeyboard';
import { pickCountry } from './CountryPickerSheet';
import { emailError, passwordError, phoneNumberError, requiredError, userNameError } from './formRules';
import { buildRegisterRecord, createUsers, type SignUpFields } from './signUpFlow';
import './signIn.css';
import './signUp.css';

export interface SignUpScreenProps {
  /** The verified phone number, without calling code (phone mode). */
  phone?: string;
  /** The two-letter country of that number. */
  phoneCountryCode?: string;
  /**
   * Takes effect only together with phone; without a number the screen behaves as the plain form.
   */
  isPhoneMode?: boolean;
  /** The hosted uid of the phone sign-in. */
  firebaseUid?: string;
}

/** The publisher's own pages shown at sign-up, whatever the backend links to. */
const publisherSite = (buildSetting('VITE_PUBLISHER_SITE') ?? 'https://zorvia.app').replace(/\/+$/, '');
/**
 * Trailing slashes are cut from the configured site above, so each path joins it with exactly one
 * slash.
 */
export const signUpPages = {
  terms: `${publisherSite}/terms-of-use/`,
  privacy: `${publisherSite}/privacy-policy/`,
};

type FieldName = keyof SignUpFields;

/**
 * Typed as a full record, so a field added to SignUpFields does not compile until it has a rule
 * here.
 */
const rules: Record<FieldName, (text: string) => string | null> = {
  firstName: requiredError,
  lastName: requiredError,
  userName: userNameError,
  email: emailError,
  contactNumber: phoneNumberError,
  password: passwordError,
};

/**
 * Gives both the order in which Enter moves through the fields and the list that submit validates.
 * The compiler does not notice a missing name: such a field would skip validation on submit, and
 * its index of -1 would send Enter to firstName.
 */
const ORDER: FieldName[] = ['firstName', 'lastName', 'userName', 'email', 'contactNumber', 'password'];

/** Creates a customer account and signs the customer in; plain, or after a phone code for a new number. */
export const SignUpScreen = observer(function SignUpScreen(props: SignUpScreenProps) {
  const isPhoneMode = props.isPhoneMode === true && props.phone !== undefined;
  const phone = (props.phone ?? '').trim();
  // The initializer runs on the first render only, so later prop changes do not move the country.
  // In phone mode an unknown or absent code falls back to the default country.
  const [country, setCountry] = useState<Country>(() =>
    isPhoneMode ? (countryByCode(props.phoneCountryCode) ?? defaultCountry) : defaultCountry,
  );
  // Phone mode seeds three fields with the same trimmed number: 5550123 becomes user name, contact
  // number and password. Like the country, this happens once, so later renders keep what was
  // typed.
  const [fields, setFields] = useState<SignUpFields>(() => ({
    firstName: '',
    lastName: '',
    userName: isPhoneMode ? phone : '',
    email: '',
    contactNumber: isPhoneMode ? phone : '',
    password: isPhoneMode ? phone : '',
  }));
  // A field missing here counts as untouched, which keeps an empty new form free of error
  // messages.
  const [touched, setTouched] = useState<Partial<Record<FieldName, boolean>>>({});
  const [agreed, setAgreed] = useState(false);
  // A ref rather than state because it changes at once: a second tap in the same tick already
  // reads true, whereas state would still show the old value until the next render.
  const running = useRef(false);
  // Keeps each field's Ionic element so that Enter can focus the next one; a slot is null after
  // its element unmounts.
  const inputs = useRef<Partial<Record<FieldName, HTMLIonInputElement | null>>>({});

  // Hides the message of an untouched field even if its text breaks a rule, so this must not be
  // used to decide whether the form is valid.
  const messageOf = (name: FieldName) => (touched[name] ? rules[name](fields[name]) : null);

  // Serves both the form's submit event and Enter in the last field, which passes no event.
  // Without preventDefault the browser would submit the form itself and reload the page.
  const register = async (e?: FormEvent) => {
    e?.preventDefault();
    hideKeyboard();
    if (running.current || appStore.isLoading) return;
    // Marks all fields, so that a refused submit shows the message of each faulty one, including
    // those never typed in.
    setTouched({
      firstName: true,
      lastName: true,
      userName: true,
      email: true,
      contactNumber: true,
      password: true,
    });
    // Asks the rules directly, because the touched marks set just above are not visible to
    // messageOf until the next render.
    if (ORDER.some((name) => rules[name](fields[name]) !== null)) return;
    // The terms shown on this screen are accepted before any account is made, in both modes.
    if (!agreed) {
      void toast(language.termsConditionsAccept);
      return;
    }
    // Set before the first await and after the last early return, so a refused form never leaves
    // the screen locked.
    running.current = true;
    appStore.setLoading(true);
    try {
      const mode = { isPhoneMode, phone, firebaseUid: props.firebaseUid };
      // The record carries the country chosen on screen, which may differ from the one in the
      // props. For US and 5550123 the contact number is sent as 1-5550123.
      await createUsers(buildRegisterRecord(fields, country, mode), fields.password, mode);
    } finally {
      // Runs after success and failure alike, so the user can try again. The app-wide loading flag
      // is not lowered here; that is left to the code behind createUsers.
      running.current = false;
    }
  };

  const changeCountry = async () => {
    // Closing the picker without a choice keeps the current country.
    const chosen = await pickCountry(country);
    if (chosen) setCountry(chosen);
  };

  // Called as a plain function, not rendered as a component. A component defined inside the render
  // would be a new type each time, so React would remount the input on each keystroke and focus
  // would be lost.
  const field = (
    name: FieldName,
    label: string,
    options: {
      icon?: string;
      type?: 'text' | 'email' | 'tel' | 'password';
      autocomplete?: 'given-name' | 'family-name' | 'username' | 'email' | 'tel-national' | 'new-password';
      readonly?: boolean;
      /**
       * Shown before the input beside the icon and never part of the field's value; the contact
       * number uses it for the calling code.
       */
      prefix?: string;
      placeholder?: string;
      children?: ReactNode;
    } = {},
  ) => {
    const message = messageOf(name);
    const index = ORDER.indexOf(name);
    const last = index === ORDER.length - 1;
    return (
      <IonInput
        ref={(el) => {
          inputs.current[name] = el as unknown as HTMLIonInputElement | null;
        }}
        fill="solid"
        label={label}
        labelPlacement="floating"
        className={`app-input ${message ? 'ion-invalid ion-touched' : 'ion-valid'}`}
        data-testid={`sign-up-${name}`}
        type={options.type ?? 'text'}
        autocomplete={options.autocomplete}
        enterkeyhint={last ? 'done' : 'next'}
        readonly={options.readonly}
        placeholder={options.placeholder}
        value={fields[name]}
        errorText={message ?? undefined}
        onIonInput={(e) => {
          // Ionic may report null or undefined for a cleared input; both become an empty string,
          // which the rules expect.
          const value = String(e.detail.value ?? '');
          // Builds on the latest state instead of the rendered one, so quick changes to two
          // fields, as with autofill, do not overwrite each other.
          setFields((f) => ({ ...f, [name]: value }));
          setTouched((t) => ({ ...t, [name]: true }));
        }}
        onKeyDown={(e) => {
          if (e.key !== 'Enter') return;
          // Stops the browser from submitting the form on Enter: earlier fields should only move
          // focus on, and the last one calls register itself.
          e.preventDefault();
          if (last) void register();
          else void inputs.current[ORDER[index + 1] as FieldName]?.setFocus();
        }}
      >
        {(options.icon || options.prefix) && (
          <span slot="start" className="app-input-prefix phone-prefix">
            {options.icon && <IonIcon icon={options.icon} aria-hidden="true" />}
            {options.prefix && <bdi dir="ltr">{options.prefix}</bdi>}
          </span>
        )}
        {options.children}
      </IonInput>
    );
  };

  return (
    <AppScaffold appBarTitle={language.signUp}>
      <form className="sign-in-form sign-up-page" noValidate onSubmit={register} data-testid="sign-up-screen">
        <div className="sign-up-header">
          <span className="sign-up-avatar" aria-hidden="true">
            <IonIcon icon={personOutline} />
          </span>
          <h1 className="sign-in-title">{language.lblHelloUser}</h1>
          <p className="sign-in-subtitle">{language.lblSignUpSubTitle}</p>
        </div>
        {field('firstName', language.hintFirstNameTxt, { icon: personOutline, autocomplete: 'given-name' })}
        {field('lastName', language.hintLastNameTxt, { icon: personOutline, autocomplete: 'family-name' })}
        {field('userName', language.hintUserNameTxt, {
          icon: personOutline,
          autocomplete: 'username',
          readonly: isPhoneMode,
        })}
        {field('email', language.hintEmailTxt, { icon: mailOutline, type: 'email', autocomplete: 'email' })}
        {field('contactNumber', language.hintContactNumberTxt, {
          icon: callOutline,
          type: 'tel',
          autocomplete: 'tel-national',
          prefix: `+${country.phoneCode}`,
          placeholder: `${language.lblExample}: ${country.example}`,
        })}
        <button
          type="button"
          className="sign-in-link sign-up-country"
          data-testid="sign-up-change-country"
          onClick={() => void changeCountry()}
        >
          {language.lblChangeCountry}
        </button>
        {field('password', language.hintPasswordTxt, {
          type: 'password',
          autocomplete: 'new-password',
          readonly: isPhoneMode,
          children: isPhoneMode ? undefined : <IonInputPasswordToggle slot="end" />,
        })}
        <div className="sign-up-terms">
          <label className="sign-up-terms-toggle">
            <input
              type="checkbox"
              className="sign-up-terms-box"
              data-testid="sign-up-terms"
              checked={agreed}
              onChange={(e) => setAgreed(e.target.checked)}
            />
            <SelectedItemWidget isSelected={agreed} />
            <span>{language.lblAgree}</span>
          </label>
          <button
            type="button"
            className="sign-in-link"
            onClick={() => void openUrl(signUpPages.terms, { external: true })}
          >
            {language.lblTermsOfService}
          </button>
          <span>&amp;</span>
          <button
            type="button"
            className="sign-in-link"
            onClick={() => void openUrl(signUpPages.privacy, { external: true })}
          >
            {language.privacyPolicy}
          </button>
        </div>
        <IonButton expand="block" type="submit" data-testid="sign-up-button">
          {language.signUp}
        </IonButton>
        <div className="sign-in-line">
          <span>{`${language.alreadyHaveAccountTxt} ?`}</span>
          <button type="button" className="sign-in-link" onClick={() => navigator.pop()}>
            {language.signIn}
          </button>
        </div>
      </form>
    </AppScaffold>
  );
});
