/*
 * Holds the four translated tables to common rules: complete one-line texts, real translations,
 * status numbers kept, distinct labels and the expected script. Tables are built once and only
 * read. Most checks filter the full key list and expect an empty result, so a failure prints the
 * offending keys together. English serves as the reference for spotting untranslated texts and is
 * not itself in `tables`.
 */
import { describe, expect, it } from 'vitest';
import { type BaseLanguage, baseLanguageKeys } from './BaseLanguage';
import { LanguageAr } from './LanguageAr';
import { LanguageDe } from './LanguageDe';
import { LanguageEn } from './LanguageEn';
import { LanguageFr } from './LanguageFr';
import { LanguageHi } from './LanguageHi';

type Key = keyof BaseLanguage;

const english = new LanguageEn();
const tables: [string, BaseLanguage][] = [
  ['ar', new LanguageAr()],
  ['de', new LanguageDe()],
  ['fr', new LanguageFr()],
  ['hi', new LanguageHi()],
];
/**
 * Throws on an unknown code, so a mistyped row fails with that code rather than with a property
 * read on undefined.
 */
const table = (code: string): BaseLanguage => {
  const found = tables.find(([c]) => c === code);
  if (!found) throw new Error(code);
  return found[1];
};

// The only keys a translated table may leave as in English: brand-like words, loanwords and
// the worker role's name.
const sameAsEnglish: Record<string, readonly Key[]> = {
  ar: ['textFixwright'],
  de: [
    'blogs',
    'email',
    'gatewayTimeout',
    'lblAudio',
    'lblCoupon',
    'lblFaq',
    'lblStart',
    'lblStatus',
    'lblVideo',
    'textFixwright',
    'lblWhatsApp',
  ],
  fr: [
    'blogs',
    'lblCoupon',
    'lblDate',
    'lblImage',
    'lblNotification',
    'message',
    'min',
    'textFixwright',
    'lblWhatsApp',
  ],
  hi: [],
};

/**
 * Statuses that must be told apart by label alone. A new booking status needs its key here to be
 * covered by the distinctness check.
 */
const bookingStatusKeys: Key[] = [
  'lblPending',
  'accepted',
  'onGoing',
  'inProgress',
  'lblHold',
  'cancelled',
  'rejected',
  'failed',
  'completed',
  'pendingApproval',
  'waiting',
];
const paymentStatusKeys: Key[] = ['lblPending', 'pendingApproval', 'paid', 'advancePaid'];

describe.each(tables)('the %s table', (code, texts) => {
  it('answers every key with a non-empty one-line text', () => {
    const bad = baseLanguageKeys.filter((key) => {
      // Widened to unknown so that the typeof check stays meaningful: the declared type already
      // promises a string.
      const text: unknown = texts[key];
      return typeof text !== 'string' || text.trim() === '' || /[\r\n]/.test(text);
    });
    expect(bad).toEqual([]);
  });

  it('translates every key except its few loanwords', () => {
    // Equality with English counts as untranslated unless the key is listed for that language. The
    // list permits equality without requiring it, so a listed key may be translated later.
    const untranslated = baseLanguageKeys.filter(
      (key) => texts[key] === english[key] && !sameAsEnglish[code]?.includes(key),
    );
    expect(untranslated).toEqual([]);
  });

  it.each([
    ['badRequest', '400'],
    ['forbidden', '403'],
    ['pageNotFound', '404'],
    ['tooManyRequests', '429'],
    ['internalServerError', '500'],
    ['badGateway', '502'],
    ['serviceUnavailable', '503'],
    ['gatewayTimeout', '504'],
  ] as const)('starts %s with its status number %s', (key, status) => {
    // For 404 the pattern is `^404: \S`: number, colon, one space, then some text.
    expect(texts[key]).toMatch(new RegExp(`^${status}: \\S`));
  });

  it.each([
    ['booking', bookingStatusKeys],
    ['payment', paymentStatusKeys],
  ])('gives every %s status its own label', (_kind, keys) => {
    const labels = keys.map((key) => texts[key]);
    // Labels are compared within one list at a time; 'lblPending' and 'pendingApproval' belong to
    // both lists without clashing.
    expect(new Set(labels).size).toBe(labels.length);
  });

  it('writes numbers in Western digits', () => {
    // The ranges are the Arabic-Indic, extended Arabic-Indic and Devanagari digits. Without the g
    // flag, `test` keeps no position between keys.
    const easternDigits = /[\u0660-\u0669\u06F0-\u06F9\u0966-\u096F]/;
    expect(baseLanguageKeys.filter((key) => easternDigits.test(texts[key]))).toEqual([]);
  });
});

describe('texts that must not read alike', () => {
  it.each([
    ['fr', 'inProgress', 'onGoing'],
    ['fr', 'advancePaid', 'payAdvance'],
    ['ar', 'selectCity', 'selectState'],
    ['ar', 'lblOk', 'lblYes'],
    ['de', 'lblYourRating', 'yourReview'],
    ['hi', 'advancePaid', 'advancePayment'],
  ] as const)('%s: %s and %s differ', (code, a, b) => {
    expect(table(code)[a]).not.toBe(table(code)[b]);
  });
});

describe('scripts', () => {
  it.each([
    ['ar', /\p{Script=Arabic}/u],
    ['hi', /\p{Script=Devanagari}/u],
  ])('every %s text is written in its own script', (code, script) => {
    // One character of the script is enough to pass, which leaves room for Latin words such as
    // 'OTP' inside a translated text.
    const latinOnly = baseLanguageKeys.filter(
      (key) => !script.test(table(code)[key]) && !sameAsEnglish[code]?.includes(key),
    );
    expect(latinOnly).toEqual([]);
  });

  it.each([
    ['btnSendOtp', 'OTP'],
    ['lblSignInWithApple', 'Apple'],
    ['lblSignInWithGoogle', 'Google'],
    ['cinetPayNotSupportedMessage', 'CinetPay'],
    ['payWithFlutterWave', 'Flutterwave'],
    ['connectWithFirebaseForChat', 'Firebase'],
    ['invalidURL', 'URL'],
  ] as const)('%s keeps %s in Latin letters in Arabic and Hindi', (key, word) => {
    expect(table('ar')[key]).toContain(word);
    expect(table('hi')[key]).toContain(word);
  });

  it('keeps the brand name in the welcome texts', () => {
    for (const [, texts] of tables) {
      expect(texts.lblWelcomeToFixwright).toContain('Zorvia');
      expect(texts.lblWalkThrough0).toContain('Zorvia');
    }
  });
});
