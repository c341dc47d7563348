import type { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { loadedDateLocale } from './language';

/**
 * The date-fns locale for a language code, once its table has loaded (the store switches the code only
 * then); English (US) for any other code. Apart from the tables, so the first screen does not carry the
 * date words until it draws a date.
 */
export function dateLocaleFor(code: string | null | undefined): Locale {
  return loadedDateLocale(code) ?? enUS;
}
