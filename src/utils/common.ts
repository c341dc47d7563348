import { createElement, type ReactNode } from 'react';
import { appConfig } from '../config';
import { getAppInfo } from '../platform/appInfo/AppInfo';
import { ratingColorGreen, ratingColorOrange, ratingColorYellow } from './colors';

/** Whether the installed app carries this build's own package id. */
export async function isVanteloProduct(): Promise<boolean> {
  const info = await getAppInfo();
  const own = info.platform === 'android' ? appConfig.androidPackageName : appConfig.iosPackageName;
  return info.packageName === own;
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
