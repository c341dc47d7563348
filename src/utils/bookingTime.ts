/** Where "now" comes from; tests pass a fixed one. */
export type Clock = () => Date;

export const systemClock: Clock = () => new Date();

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * A local time as the booking and payment requests carry it: "yyyy-MM-dd HH:mm:ss", hour 00 to 23. The
 * hour after midnight is written 00 of the new day: "24" would be read as the next day by most servers.
 */
export function backendTimeText(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

const BACKEND_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/;

/**
 * A booking time read back as a local moment, or null when the text is none. Older records may hold hour
 * 24 for the hour after midnight; it means hour 0 of that same date.
 */
export function readBackendTime(text: string | null | undefined): Date | null {
  const m = BACKEND_TIME.exec((text ?? '').trim());
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => Number(v ?? 0));
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 24 || mi > 59 || s > 59) return null;
  const date = new Date(y, mo - 1, d, h === 24 ? 0 : h, mi, s, 0);
  if (date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
  return date;
}

/** Whole seconds from `from` to `to`, the fraction dropped (negative when `to` comes first). */
export function wholeSecondsBetween(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / 1000);
}

/** A "duration_diff" text as whole seconds: digits only, anything else (or nothing) is 0. */
export function readDurationSeconds(text: string | null | undefined): number {
  const value = (text ?? '').trim();
  if (!/^\d+$/.test(value)) return 0;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : 0;
}

/** Seconds worked since the booking's "start_at" until `now`; 0 when it cannot be read or lies ahead. */
export function secondsSinceStart(startAt: string | null | undefined, now: Date): number {
  const start = readBackendTime(startAt);
  if (!start) return 0;
  return Math.max(0, wholeSecondsBetween(start, now));
}
