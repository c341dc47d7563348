import { afterEach, describe, expect, it } from 'vitest';
import { appStore } from '../store/AppStore';
import { chatTimeText, notificationTitle, whatsAppUrl } from './chatRules';

const NOW = new Date(2026, 11, 16, 18, 0, 0);
const language = appStore.selectedLanguageCode;
afterEach(() => {
  appStore.selectedLanguageCode = language;
});

describe('chat time texts', () => {
  it.each([
    ['today shows the time alone', new Date(2026, 11, 16, 15, 30), '03:30 PM'],
    [
      'the same day of an earlier month shows date and time',
      new Date(2026, 10, 16, 15, 30),
      '16-Nov-2026 03:30 PM',
    ],
    ['the same day and month of an earlier year too', new Date(2025, 11, 16, 15, 30), '16-Dec-2025 03:30 PM'],
    ['yesterday shows date and time', new Date(2026, 11, 15, 23, 59), '15-Dec-2026 11:59 PM'],
  ])('%s', (_name, at, expected) => {
    appStore.selectedLanguageCode = 'en';
    expect(chatTimeText(at.getTime(), NOW)).toBe(expected);
  });
});

describe('WhatsApp links', () => {
  it.each([
    ['an international number with dashes and blanks', '+1 555-123-4567', 'https://wa.me/15551234567'],
    ['a number dialled out with 00', '0049 151 2345678', 'https://wa.me/491512345678'],
    ['a national number gets no "+" in front', '0151-2345678', 'https://wa.me/01512345678'],
    ['letters and brackets go', '+44 (0) 20 tel 7946', 'https://wa.me/440207946'],
    ['no digits: no link', ' - ', null],
    ['no number: no link', undefined, null],
  ])('%s', (_name, number, expected) => {
    expect(whatsAppUrl(number)).toBe(expected);
  });
});

describe('notification titles', () => {
  it.each([
    ['update_booking_status', 'Update booking status'],
    ['PAYMENT_MESSAGE', 'Payment message'],
    ['', ''],
  ])('%s -> %s', (type, expected) => {
    expect(notificationTitle(type)).toBe(expected);
  });
});
