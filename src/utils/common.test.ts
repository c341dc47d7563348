/*
 * Checks the login guards, the currency position, rating colours, text direction and date
 * formatting against the real stores and settings. Navigator, toast and config are mocked: pushes
 * and toasts land in module-level arrays, and signInResult decides what a pushed screen answers.
 * Each test starts from empty recorders, empty in-memory settings and English.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest hoists the vi.mock calls above these declarations. That works because the factories touch
 * pushed, signInResult and toasts only inside functions that run later, during the tests.
 */
const pushed: { screen: unknown; props: unknown }[] = [];
let signInResult: unknown;
const toasts: string[] = [];

vi.mock('../navigation/navigator', () => ({
  navigator: {
    push: async (screen: unknown, props: unknown) => {
      pushed.push({ screen, props });
      return signInResult;
    },
  },
}));
vi.mock('../navigation/toast', () => ({ toast: async (text: string) => void toasts.push(text) }));
// The code under test gets this same object, so a test can switch the demo account on by assigning
// demoEmail.
vi.mock('../config', () => ({ appConfig: { demoEmail: '', androidPackageName: 'a', iosPackageName: 'i' } }));

import { appConfig } from '../config';
import { LanguageEn } from '../locale/LanguageEn';
import { AppLocalizations, setLanguageTable } from '../locale/language';
import { setRouteLoaders } from '../navigation/routes';
import { MemorySettingsBackend } from '../platform/settings/memorySettingsBackend';
import { settings } from '../platform/settings/SettingsStore';
import { isCurrencyPositionLeft, isCurrencyPositionRight, withCurrencySymbol } from '../services/currency';
import { formatDate } from '../services/formatDate';
import { doIfLoggedIn, ifNotTester } from '../services/loginHelpers';
import { appStore, isRTL } from '../store/AppStore';
import { getRatingBarColor } from './common';
import { CURRENCY_POSITION } from './settingsKeys';

// The sign-in route opens the stand-in that the navigator mock records.
setRouteLoaders({ SignInScreen: async () => 'SignInScreen' as never });

// isLoggedIn and userEmail are not reset here, so a test that depends on them must set them
// itself.
beforeEach(async () => {
  pushed.length = 0;
  toasts.length = 0;
  signInResult = undefined;
  await settings.load(new MemorySettingsBackend({}));
  appStore.selectedLanguageCode = 'en';
  setLanguageTable(new LanguageEn());
});

describe('doIfLoggedIn', () => {
  it('runs at once for a signed-in customer', async () => {
    appStore.isLoggedIn = true;
    const action = vi.fn();
    await doIfLoggedIn(action);
    expect(action).toHaveBeenCalledOnce();
    expect(pushed).toEqual([]);
  });

  // Undefined, a sign-in closed without a result, counts like false: the pending action is
  // dropped.
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('signed out: sign-in closing with %s runs the action %i times', async (result, runs) => {
    appStore.isLoggedIn = false;
    signInResult = result;
    const action = vi.fn();
    await doIfLoggedIn(action);
    expect(pushed).toHaveLength(1);
    expect(pushed[0].screen).toBe('SignInScreen');
    expect(pushed[0].props).toMatchObject({ returnsResult: true });
    expect(action).toHaveBeenCalledTimes(runs);
  });
});

describe('ifNotTester', () => {
  // Both e-mails are empty here, so comparing them alone would refuse everyone; an empty demo
  // e-mail has to mean that there is no demo account.
  it('lets everyone pass when no demo e-mail is configured, also an empty e-mail', () => {
    appStore.userEmail = '';
    const action = vi.fn();
    ifNotTester(action);
    expect(action).toHaveBeenCalledOnce();
    expect(toasts).toEqual([]);
  });

  it('refuses the demo account with a toast', () => {
    appConfig.demoEmail = 'demo@zorvia.example';
    try {
      appStore.userEmail = 'demo@zorvia.example';
      const action = vi.fn();
      ifNotTester(action);
      expect(action).not.toHaveBeenCalled();
      expect(toasts).toEqual([new LanguageEn().lblUnAuthorized]);
      appStore.userEmail = 'real@zorvia.example';
      ifNotTester(action);
      expect(action).toHaveBeenCalledOnce();
    } finally {
      // beforeEach does not restore the config, so without this a failed expectation would leave
      // the demo account switched on for later tests.
      appConfig.demoEmail = '';
    }
  });
});

describe('currency position', () => {
  // With nothing stored the symbol goes left. An unknown value such as "middle" is neither left
  // nor right, and the amount then appears without a symbol.
  it.each([
    [undefined, true, false, '$12.00'],
    ['left', true, false, '$12.00'],
    ['right', false, true, '12.00$'],
    ['middle', false, false, '12.00'],
  ])('stored %s', async (stored, left, right, text) => {
    // Skipping the write keeps the key absent, which is the case the first row is about.
    if (stored !== undefined) await settings.setValue(CURRENCY_POSITION, stored);
    expect([isCurrencyPositionLeft(), isCurrencyPositionRight()]).toEqual([left, right]);
    expect(withCurrencySymbol('12.00', '$')).toBe(text);
  });
});

describe('small questions', () => {
  // Yellow is the fallback, so it covers 0 to 2 as well as a 6 beyond the scale.
  it.each([
    [0, '#F5C609'],
    [1, '#F5C609'],
    [2, '#F5C609'],
    [3, '#FF6200'],
    [4, '#73CB92'],
    [5, '#73CB92'],
    [6, '#F5C609'],
  ])('rating %i has the colour %s', (rating, color) => expect(getRatingBarColor(rating)).toBe(color));

  it.each([
    ['en', false],
    ['hi', false],
    ['de', false],
    ['fr', false],
    ['ar', true],
    ['ur', true],
  ])('isRTL for %s is %s', (code, rtl) => {
    appStore.selectedLanguageCode = code;
    expect(isRTL()).toBe(rtl);
  });
});

describe('formatDate', () => {
  // In the last row kk counts hours from 1 to 24, so half past midnight reads 24:30 while the date
  // stays the same.
  it.each([
    ['en', '2024-02-29 18:05:00', 'dd-MMM-yyyy hh:mm a', '29-Feb-2024 06:05 PM'],
    ['fr', '2024-02-29 18:05:00', 'dd-MMM-yyyy', '29-févr.-2024'],
    ['de', '2024-03-05', 'd MMM, yyyy', '5 März, 2024'],
    ['ar', '2024-02-29T18:05:00', 'dd MMM', '29 فبراير'],
    ['en', '2024-02-29T18:05:00.123456', 'hh:mm a', '06:05 PM'],
    ['en', '2024-02-29 00:30:00', 'yyyy-MM-dd kk:mm:ss', '2024-02-29 24:30:00'],
  ])('%s: %s as %s', async (code, text, pattern, expected) => {
    // the store switches the code only after the language has loaded
    await AppLocalizations.load(code);
    appStore.selectedLanguageCode = code;
    expect(formatDate(text, pattern)).toBe(expected);
  });

  it('shows a zoned moment in UTC, not in local time', () => {
    expect(formatDate('2024-02-29T23:30:00Z', 'dd-MMM-yyyy HH:mm')).toBe('29-Feb-2024 23:30');
    expect(formatDate('2024-02-29T23:30:00+02:00', 'dd-MMM-yyyy HH:mm')).toBe('29-Feb-2024 21:30');
    // 01:00 on 1 March at five hours ahead is 20:00 UTC the day before, which is 29 February in a
    // leap year; the offset is also accepted without a colon.
    expect(formatDate('2024-03-01T01:00:00+0500', 'dd-MMM HH:mm')).toBe('29-Feb 20:00');
  });

  // French would give "févr.", so "Feb" shows that the selected language was passed over.
  it('uses the default locale when the language is not needed', () => {
    appStore.selectedLanguageCode = 'fr';
    expect(formatDate('2024-02-29 18:05:00', 'dd MMM', { isLanguageNeeded: false })).toBe('29 Feb');
  });

  it.each([['0'], [''], ['12ab']])('milliseconds text %j counts as the epoch in local time', (text) => {
    const epoch = new Date(0);
    // West of UTC the epoch still falls in December 1969, so the expected month is worked out from
    // the local date instead of being written down.
    const expected = `${epoch.getFullYear()}-${String(epoch.getMonth() + 1).padStart(2, '0')}`;
    expect(formatDate(text, 'yyyy-MM', { isFromMicrosecondsSinceEpoch: true })).toBe(expected);
  });

  it('reads milliseconds, not microseconds', () => {
    // Built from local parts, so the expected text fits the machine's own zone. Taken as
    // microseconds, the same number would land in January 1970.
    const at = new Date(2024, 1, 29, 18, 5).getTime();
    expect(formatDate(String(at), 'dd-MMM-yyyy hh:mm a', { isFromMicrosecondsSinceEpoch: true })).toBe(
      '29-Feb-2024 06:05 PM',
    );
  });

  // 2023-02-30 and 2024-13-01 have the shape of a date but name no calendar day, so matching the
  // pattern alone is not enough.
  it.each([[''], ['null'], ['not a date'], ['2023-02-30'], ['2024-13-01'], ['29/02/2024'], [undefined]])(
    'an unreadable text %j gives nothing instead of throwing',
    (text) => {
      expect(formatDate(text, 'dd-MMM-yyyy')).toBe('');
    },
  );
});
