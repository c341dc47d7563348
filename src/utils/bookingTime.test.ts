/*
 * Checks the text form of booking times in both directions and the second counts built on them.
 * Dates are made from local parts, as in the code under test, so the expected texts name no time
 * zone.
 */
import { describe, expect, it } from 'vitest';
import {
  backendTimeText,
  readBackendTime,
  readDurationSeconds,
  secondsSinceStart,
  wholeSecondsBetween,
} from './bookingTime';

describe('booking times', () => {
  it.each([
    [new Date(2024, 2, 7, 0, 20, 5), '2024-03-07 00:20:05'],
    [new Date(2024, 2, 6, 23, 59, 59), '2024-03-06 23:59:59'],
    [new Date(2024, 11, 31, 9, 3, 0), '2024-12-31 09:03:00'],
  ])('writes %s with the 00-23 hour as %s', (date, text) => {
    expect(backendTimeText(date)).toBe(text);
    expect(readBackendTime(text)?.getTime()).toBe(date.getTime());
  });

  it('reads an hour 24 of older records as hour 0 of that same date', () => {
    expect(readBackendTime('2024-03-06 24:20:00')?.getTime()).toBe(new Date(2024, 2, 6, 0, 20).getTime());
  });

  // 30 February passes the range checks and is refused only because Date rolls it to 1 March; hour
  // 25 is above the accepted 24.
  it.each(['', 'null', '2024-02-30 10:00:00', '2024-13-01 10:00:00', 'yesterday', '2024-03-06 25:00:00'])(
    'reads %j as no time',
    (text) => expect(readBackendTime(text)).toBeNull(),
  );

  it('counts whole seconds, dropping the fraction', () => {
    expect(wholeSecondsBetween(new Date(0), new Date(1999))).toBe(1);
    expect(wholeSecondsBetween(new Date(2000), new Date(0))).toBe(-2);
  });

  it.each([
    ['600', 600],
    [' 42 ', 42],
    ['12a', 0],
    ['-5', 0],
    ['1.5', 0],
    [undefined, 0],
  ])('reads the duration %j as %d seconds', (text, seconds) => {
    expect(readDurationSeconds(text)).toBe(seconds);
  });

  it('counts the seconds since a start across midnight, never below 0', () => {
    const now = new Date(2024, 2, 7, 0, 20, 0);
    // From 23:50 to 00:20 is 30 minutes, or 1800 seconds; the next start lies 40 minutes ahead, so
    // its -2400 is raised to 0.
    expect(secondsSinceStart('2024-03-06 23:50:00', now)).toBe(1800);
    expect(secondsSinceStart('2024-03-07 01:00:00', now)).toBe(0);
    expect(secondsSinceStart('', now)).toBe(0);
  });
});
