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
