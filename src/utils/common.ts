import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { createElement, type ReactNode } from 'react';
import { appConfig } from '../config';
import { dateLocaleFor, isRTL, language } from '../locale/language';
import { navigator } from '../navigation/navigator';
import { toast } from '../navigation/toast';
import { getAppInfo } from '../platform/appInfo/AppInfo';
import { settings } from '../platform/settings/SettingsStore';
import { appStore } from '../store/AppStore';
import { ratingColorGreen, ratingColorOrange, ratingColorYellow } from './colors';
import { CURRENCY_POSITION } from './settingsKeys';

export { isRTL };

type Action = () => unknown;

/**
 * Runs `action` for a signed-in customer; otherwise opens the sign-in screen and runs it only when that
 * screen closes with true.
 */
export async function doIfLoggedIn(action: Action): Promise<void> {
  if (appStore.isLoggedIn) {
    await action();
    return;
  }
  const { SignInScreen } = await import('../screens/auth/SignInScreen');
  const result = await navigator.push<boolean>(SignInScreen, { returnsResult: true });
  if (result === true) await action();
}

/** Runs `action` unless the customer is the store-review demo account; with none configured, everyone passes. */
export function ifNotTester(action: Action): void {
  const demo = appConfig.demoEmail;
  if (demo !== '' && appStore.userEmail === demo) {
    void toast(language.lblUnAuthorized);
    return;
  }
  void action();
}

export const isLoginTypeUser = (): boolean => appStore.loginType === 'user';
export const isLoginTypeGoogle = (): boolean => appStore.loginType === 'google';
export const isLoginTypeApple = (): boolean => appStore.loginType === 'apple';
export const isLoginTypeOTP = (): boolean => appStore.loginType === 'mobile';

function currencyPosition(): string {
  return settings.getString(CURRENCY_POSITION, 'left');
}

export const isCurrencyPositionLeft = (): boolean => currencyPosition() === 'left';
export const isCurrencyPositionRight = (): boolean => currencyPosition() === 'right';

/** `symbol` before or after `amount` as the backend's currency position says; the amount alone otherwise. */
export function withCurrencySymbol(amount: string, symbol: string = appStore.currencySymbol): string {
  if (isCurrencyPositionLeft()) return `${symbol}${amount}`;
  if (isCurrencyPositionRight()) return `${amount}${symbol}`;
  return amount;
}

/** Whether the installed app carries this build's own package id. */
export async function isVanteloProduct(): Promise<boolean> {
  const info = await getAppInfo();
  const own = info.platform === 'android' ? appConfig.androidPackageName : appConfig.iosPackageName;
  return info.packageName === own;
}

/** The resolved mode for platform views; never "system". */
export function appThemeMode(): 'dark' | 'light' {
  return appStore.isDarkMode ? 'dark' : 'light';
}

/** Star colour of a whole-number rating. */
export function getRatingBarColor(rating: number): string {
  if (rating === 3) return ratingColorOrange;
  if (rating === 4 || rating === 5) return ratingColorGreen;
  return ratingColorYellow;
}

// ---- dates

const ISO_DATE =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * The wall-clock moment an ISO 8601 text names, or null when it is not one. A text with a zone designator
 * names a UTC moment; its UTC wall clock is returned, so it is shown as UTC, not converted to local time.
 */
export function parseDateText(text: string): Date | null {
  const m = ISO_DATE.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = m;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  const ms = Number(fraction.slice(0, 3).padEnd(3, '0'));
  const [hour, minute, second] = [Number(h), Number(mi), Number(s)];
  if (month > 11 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  let moment: Date;
  if (zone) {
    let utc = Date.UTC(year, month, day, hour, minute, second, ms);
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      utc -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0)) * 60_000;
    }
    const at = new Date(utc);
    moment = new Date(
      at.getUTCFullYear(),
      at.getUTCMonth(),
      at.getUTCDate(),
      at.getUTCHours(),
      at.getUTCMinutes(),
      at.getUTCSeconds(),
      at.getUTCMilliseconds(),
    );
  } else {
    moment = new Date(year, month, day, hour, minute, second, ms);
    // Years below 100 would land in the 1900s.
    moment.setFullYear(year, month, day);
    // 2023-02-30 rolls into March in Date; such a text names no day.
    if (moment.getMonth() !== month || moment.getDate() !== day) return null;
  }
  return Number.isNaN(moment.getTime()) ? null : moment;
}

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

// ---- text fields

export interface InputDecoration {
  fill: 'solid';
  label?: string;
  labelPlacement: 'floating';
  className: string;
  children?: ReactNode;
}

/**
 * Props of the app's text fields (spread onto IonInput / IonTextarea): filled with the card colour, rounded,
 * no border until focused, red on error. Callers add their own hint or prefix.
 */
export function inputDecoration({
  labelText,
  prefixIcon,
}: {
  labelText?: string;
  prefixIcon?: ReactNode;
} = {}): InputDecoration {
  return {
    fill: 'solid',
    label: labelText,
    labelPlacement: 'floating',
    className: 'app-input',
    children: prefixIcon
      ? createElement('span', { slot: 'start', className: 'app-input-prefix' }, prefixIcon)
      : undefined,
  };
}
