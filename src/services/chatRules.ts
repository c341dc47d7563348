import { formatDate } from './formatDate';

/** Today's messages show their time; any other day its date and time. */
export const CHAT_TIME_TODAY = 'hh:mm a';
export const CHAT_TIME_OTHER_DAY = 'dd-MMM-yyyy hh:mm a';

/** The same calendar day: year, month and day of the month all agree. */
export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The time text of a chat message sent at `ms` (milliseconds), in the app's language. */
export function chatTimeText(ms: number, now: Date = new Date()): string {
  const pattern = isSameDay(new Date(ms), now) ? CHAT_TIME_TODAY : CHAT_TIME_OTHER_DAY;
  return formatDate(String(Math.trunc(ms)), pattern, { isFromMicrosecondsSinceEpoch: true });
}

export const WHATSAPP_CHAT_URL = 'https://wa.me';

/**
 * WhatsApp's click-to-chat address of a phone number, or null when it holds no digits. The address takes
 * the international number as digits only: blanks, dashes, brackets and a leading "+" go, and so does the
 * "00" that dials out of a country. A national number is left as it is, never given a "+" it would need a
 * country code for.
 */
export function whatsAppUrl(number: string | null | undefined): string | null {
  const raw = (number ?? '').trim();
  let digits = raw.replace(/\D/g, '');
  if (!raw.startsWith('+') && digits.startsWith('00')) digits = digits.slice(2);
  return digits === '' ? null : `${WHATSAPP_CHAT_URL}/${digits}`;
}

/** The notification title: the "type" words with blanks for "_", the first letter upper-case, the rest lower. */
export function notificationTitle(type: string | null | undefined): string {
  const words = (type ?? '').replace(/_/g, ' ').toLowerCase();
  return words.charAt(0).toUpperCase() + words.slice(1);
}
