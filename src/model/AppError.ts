import { appConfig } from '../config';
import { language } from '../locale/language';

/** A failure whose message is already in the customer's language, ready to show. */
export class AppError extends Error {
  override name = 'AppError';
}

/** Where the detail of a failure that is not shown goes; tests replace it. */
export const failureDeps = {
  log: (line: string): void => {
    if (appConfig.isDebug) console.log(line);
  },
};

/**
 * The text to show for a caught failure: our own texts as they are, and the generic text for anything
 * else. A decoder's type error names a field in English: it goes to the debug log, never to the screen.
 */
export function failureText(e: unknown): string {
  if (e instanceof AppError) return e.message;
  if (e instanceof TypeError) {
    failureDeps.log(`Failure: ${e.message}`);
    return language.somethingWentWrong;
  }
  if (typeof e === 'string') return e;
  return language.somethingWentWrong;
}
