/*
 * Pins the two hourly price rules, the two clock formats and the date test that picks between the
 * rules. The first table runs the same seconds through both rules and both formats, so each row
 * shows where they differ. The later groups go through `getHourlyPrice`, which reads the date
 * text, compares it with the cut-over and hands the price and seconds to one rule.
 */
import { describe, expect, it } from 'vitest';
import {
  calculateTimer,
  getHourlyPrice,
  hourlyCalculation,
  hourlyCalculationNew,
  isTodayAfterDate,
  newCalculateTimer,
  readBookingDateTime,
} from './hourlyRules';

const H = 3600;
const MIN = 60;

// 120 per hour is 2 per minute. At exactly one hour the older rule adds a minute, 120 + 2 = 122,
// while the newer one gives 120. At 45 minutes the older rule bills 45 x 2 = 90 and the newer one
// the full hour.
describe('the two hourly rules at 120 per hour', () => {
  // [time worked, HH:MM, older rule, HH:MM:SS, newer rule]
  it.each([
    [30, '00:00', 2, '00:00:30', 120],
    [45 * MIN, '00:45', 90, '00:45:00', 120],
    [H, '01:00', 122, '01:00:00', 120],
    [H + 30 * MIN, '01:30', 180, '01:30:00', 180],
    [2 * H + 59, '02:00', 242, '02:00:59', 240],
    [2 * H + MIN, '02:01', 242, '02:01:00', 242],
    [0, '00:00', 2, '00:00:00', 120],
    [59, '00:00', 2, '00:00:59', 120],
  ])('%i s', (seconds, timer, older, counter, newer) => {
    expect(calculateTimer(seconds)).toBe(timer);
    expect(hourlyCalculation(120, seconds)).toBe(older);
    expect(newCalculateTimer(seconds)).toBe(counter);
    expect(hourlyCalculationNew(120, seconds)).toBe(newer);
  });

  // The per-minute price is rounded before it is multiplied: 100 / 60 becomes 1.67, so 30 minutes
  // cost 50.1 and not 50. For 99.99 over three hours the older rule gives 299.97 + 1.67 = 301.64.
  // The exact comparison also holds the newer rule to its unrounded sum.
  it.each([
    ['older, 100 per hour for 1 h 30 min: 100 + 1.67 x 30', hourlyCalculation(100, H + 30 * MIN), 150.1],
    [
      'newer, 100 per hour for 1 h 30 min, sum left unrounded',
      hourlyCalculationNew(100, H + 30 * MIN),
      150.1,
    ],
    [
      'newer, 100 per hour for 1 h 12 min has no final rounding',
      hourlyCalculationNew(100, H + 12 * MIN),
      120.03999999999999,
    ],
    ['newer, 100 per hour for 10 min bills the hour', hourlyCalculationNew(100, 10 * MIN), 100],
    ['older, 100 per hour for 10 min', hourlyCalculation(100, 10 * MIN), 16.7],
    ['older, 99.99 per hour for 3 h exactly', hourlyCalculation(99.99, 3 * H), 301.64],
    ['newer, 0 per hour', hourlyCalculationNew(0, 5 * H), 0],
    ['older, 0 per hour', hourlyCalculation(0, 5 * H), 0],
  ])('%s', (_case, got, want) => expect(got).toBe(want));

  // Padding sets a minimum of two digits and cuts nothing off, so 100 hours show three. 3725 s
  // splits into 1 h, 2 min and 5 s.
  it('keeps every digit of 100 hours or more', () => {
    expect(calculateTimer(100 * H)).toBe('100:00');
    expect(newCalculateTimer(100 * H + 61)).toBe('100:01:01');
    expect(newCalculateTimer(3725)).toBe('01:02:05');
  });
});

// One hour at 120 costs 122 by the older rule and 120 by the newer, so the price alone tells which
// was chosen. The cut-over moment itself still belongs to the older rule. `2022-13-40` has the
// right shape and fails as a calendar date; `24-08-2022` already fails on shape.
describe('choosing the rule by the booking date', () => {
  it.each([
    ['2022-08-24 00:00:00', 122],
    ['2022-08-23T18:30:00', 122],
    ['2021-01-01', 122],
    ['2022-08-24 00:00:01', 120],
    ['2022-08-24T00:00:00.001', 120],
    ['2024-03-05 10:15:00', 120],
    // unreadable dates take the newer rule instead of failing while a price is drawn
    ['', 120],
    ['not a date', 120],
    ['2022-13-40 10:00:00', 120],
    ['24-08-2022', 120],
  ])('%j bills one hour as %d', (date, price) => expect(getHourlyPrice(date, 120, H)).toBe(price));

  it('takes the newer rule for a missing date', () => {
    expect(getHourlyPrice(undefined, 120, H)).toBe(120);
    // 30 seconds would cost 2 by the older rule, so 120 shows the newer one was taken.
    expect(getHourlyPrice(null, 120, 30)).toBe(120);
  });

  it('reads dates as local time unless they name a zone', () => {
    // The expected instant comes from the local `Date` constructor here and from `Date.UTC` for
    // texts with a zone, so the test holds in whatever time zone it runs. Month 7 is August.
    expect(readBookingDateTime('2022-08-24 10:15:30')?.getTime()).toBe(
      new Date(2022, 7, 24, 10, 15, 30).getTime(),
    );
    expect(readBookingDateTime('2022-08-24T10:15:30Z')?.getTime()).toBe(Date.UTC(2022, 7, 24, 10, 15, 30));
    expect(readBookingDateTime('2022-08-24T10:15:30.000000Z')?.getTime()).toBe(
      Date.UTC(2022, 7, 24, 10, 15, 30),
    );
    expect(readBookingDateTime('2022-08-24T10:15:30+02:00')?.getTime()).toBe(
      Date.UTC(2022, 7, 24, 8, 15, 30),
    );
    expect(readBookingDateTime('10:15 tomorrow')).toBeUndefined();
  });

  it('isTodayAfterDate is strict', () => {
    expect(isTodayAfterDate(new Date(2022, 7, 24))).toBe(false);
    expect(isTodayAfterDate(new Date(2022, 7, 24, 0, 0, 0, 1))).toBe(true);
  });
});
