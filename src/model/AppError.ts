import { language } from '../locale/language';

/** A failure whose message is already in the customer's language, ready to show. */
export class AppError extends Error {
  override name = 'AppError';
}

/**
 * The text to show for a caught failure: our own texts as they are, the message of a
 * decoder's type error, and the generic text for anything else (it may be English or technical).
 */
export function failureText(e: unknown): string {
  if (e instanceof AppError) return e.message;
  if (e instanceof TypeError) return e.message;
  if (typeof e === 'string') return e;
  return language.somethingWentWrong;
}
