import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { dateLocaleFor } from '../locale/dateLocale';
import { appStore } from '../store/AppStore';
import { parseDateText } from '../utils/common';

export interface FormatDateOptions {
  /** The text is a whole number of milliseconds since the epoch (the name is historical). */
  isFromMicrosecondsSinceEpoch?: boolean;
  /** Month and day names in the chosen language; false: the default locale (texts for the backend). */
  isLanguageNeeded?: boolean;
}

/**
 * A date text written with `pattern` ("dd-MMM-yyyy hh:mm a", "yyyy-MM-dd kk:mm:ss", ...). A text that is not
 * a date gives the empty text: views draw it, so it must never throw.
 */
export function formatDate(
  dateText: string | null | undefined,
  pattern: string,
  { isFromMicrosecondsSinceEpoch = false, isLanguageNeeded = true }: FormatDateOptions = {},
): string {
  const text = dateText ?? '';
  let moment: Date | null;
  if (isFromMicrosecondsSinceEpoch) {
    moment = new Date(/^\d+$/.test(text) ? Number(text) : 0);
  } else {
    moment = parseDateText(text);
  }
  if (!moment || Number.isNaN(moment.getTime())) return '';
  const locale = isLanguageNeeded ? dateLocaleFor(appStore.selectedLanguageCode) : enUS;
  try {
    return format(moment, pattern, { locale });
  } catch {
    return '';
  }
}
