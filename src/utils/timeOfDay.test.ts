/*
 * Checks which picker strings yield a local day or a time, and which yield undefined.
 */
import { describe, expect, it } from 'vitest';
import { pickedDay, pickedTime } from './timeOfDay';

describe('picker values', () => {
  it.each([
    ['2026-12-31', new Date(2026, 11, 31)],
    ['2026-12-31T09:15', new Date(2026, 11, 31)],
    ['31-12-2026', undefined],
    ['', undefined],
  ])('day of %j', (value, day) => {
    expect(pickedDay(value)).toEqual(day);
  });

  // "24:00" fits the two-digit pattern but fails the hour < 24 check; "9:15" already fails the
  // pattern.
  it.each([
    ['09:15', { hour: 9, minute: 15 }],
    ['23:59:00', { hour: 23, minute: 59 }],
    ['2026-12-31T00:05:00', { hour: 0, minute: 5 }],
    ['24:00', undefined],
    ['9:15', undefined],
    ['2026-12-31', undefined],
  ])('time of %j', (value, time) => {
    expect(pickedTime(value)).toEqual(time);
  });
});
