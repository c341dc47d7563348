import { isValid, parseISO } from 'date-fns';
import { fix2 } from './priceRule';

/** Bookings dated after this moment (24 August 2022, 00:00 local time) are billed by the newer rule. */
export const todayDate: Readonly<Date> = new Date(2022, 7, 24, 0, 0, 0, 0);

/** Full ISO 8601 date first (extended or basic form); the time and zone parts are optional. */
const ISO_DATE_START = /^\d{4}-?\d{2}-?\d{2}(?:$|[T ])/;

/**
 * A booking's date-time text as an instant: ISO 8601, local time when it names no zone. Undefined for an
 * empty or unreadable text.
 */
export function readBookingDateTime(text: string | null | undefined): Date | undefined {
  const value = (text ?? '').trim();
  if (!ISO_DATE_START.test(value)) return undefined;
  const date = parseISO(value);
  return isValid(date) ? date : undefined;
}

/** Whether a moment lies strictly after the cut-over date. */
export function isTodayAfterDate(date: Date): boolean {
  return date.getTime() > todayDate.getTime();
}

function perMinute(price: number): number {
  return fix2(price / 60);
}

function split(seconds: number): { hours: number; minutes: number; rest: number } {
  const hours = Math.trunc(seconds / 3600);
  const minutes = Math.trunc((seconds - hours * 3600) / 60);
  return { hours, minutes, rest: seconds - hours * 3600 - minutes * 60 };
}

const two = (n: number): string => String(n).padStart(2, '0');

/** Time worked as HH:MM; leftover seconds are dropped, 100 hours or more keep all their digits. */
export function calculateTimer(seconds: number): string {
  const { hours, minutes } = split(seconds);
  return `${two(hours)}:${two(minutes)}`;
}

/** Time worked as HH:MM:SS, for the running service counter. */
export function newCalculateTimer(seconds: number): string {
  const { hours, minutes, rest } = split(seconds);
  return `${two(hours)}:${two(minutes)}:${two(rest)}`;
}

/**
 * The older rule: hours at the hourly price plus minutes at the per-minute price, where a whole number of
 * hours (and anything under a minute) bills one minute.
 */
export function hourlyCalculation(price: number, seconds: number): number {
  const { hours, minutes } = split(seconds);
  const billedMinutes = minutes === 0 ? 1 : minutes;
  const minutePart = fix2(perMinute(price) * billedMinutes);
  if (hours === 0) return minutePart;
  return fix2(fix2(price * hours) + minutePart);
}

/** The newer rule: at least one hour, then whole minutes at the per-minute price; leftover seconds are free. */
export function hourlyCalculationNew(price: number, seconds: number): number {
  const { hours, minutes } = split(seconds);
  if (hours === 0) return fix2(price);
  if (minutes === 0) return fix2(price * hours);
  return fix2(price * hours) + perMinute(price) * minutes;
}

/**
 * The price of an hourly booking from its date text. A date that cannot be read takes the newer rule, the
 * one every booking made since the cut-over uses, so drawing a price never fails.
 */
export function getHourlyPrice(date: string | null | undefined, price: number, seconds: number): number {
  const when = readBookingDateTime(date);
  if (when === undefined || isTodayAfterDate(when)) return hourlyCalculationNew(price, seconds);
  return hourlyCalculation(price, seconds);
}
