import { language } from '../../locale/language';

/** The kit-wide minimum length of a password. */
export const MIN_PASSWORD_LENGTH = 6;

const EMAIL = /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9-]+(?:\.[a-zA-Z0-9-]+)+$/;

/** The e-mail field's message, or null when the text is a usable address. */
export function emailError(text: string): string | null {
  const value = text.trim();
  if (value === '') return language.requiredText;
  if (!EMAIL.test(value)) return language.lblEmailIsInvalid;
  return null;
}

/** The password field's message, or null when the text is long enough once trimmed. */
export function passwordError(text: string): string | null {
  if (text === '') return language.requiredText;
  if (text.trim().length < MIN_PASSWORD_LENGTH) {
    return `${language.lblMinimumPasswordLength}${MIN_PASSWORD_LENGTH}`;
  }
  return null;
}

/** A field that only has to hold something once trimmed. */
export function requiredError(text: string): string | null {
  return text.trim() === '' ? language.requiredText : null;
}

/** A user name: required, no blank inside. */
export function userNameError(text: string): string | null {
  const value = text.trim();
  if (value === '') return language.requiredText;
  if (/\s/.test(value)) return language.lblUsernameShouldNotContainSpace;
  return null;
}

/** A national phone number: required, digits only. */
export function phoneNumberError(text: string): string | null {
  const value = text.trim();
  if (value === '') return language.requiredText;
  if (!/^\d{4,15}$/.test(value)) return language.lblPhoneNumberIsInvalid;
  return null;
}
