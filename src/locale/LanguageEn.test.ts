/*
 * Checks the English table against the runtime list of keys and pins the exact wording of selected
 * texts. One instance, created when the module loads, serves both tests, which only read it. The
 * first test covers the shape of the whole table; the second compares single entries, so rewording
 * one of them in the table fails here until its row changes too.
 */
import { describe, expect, it } from 'vitest';
import { type BaseLanguage, baseLanguageKeys } from './BaseLanguage';
import { LanguageEn } from './LanguageEn';

const en = new LanguageEn();

describe('LanguageEn', () => {
  it('answers exactly the keys of the table type, each with a one-line text', () => {
    // A set drops repeats, so equal sizes prove that no key is listed twice.
    expect(new Set(baseLanguageKeys).size).toBe(baseLanguageKeys.length);
    // Object.keys sees own properties only, so each text has to be an instance field; a getter on
    // the class would count as missing.
    expect(Object.keys(en).sort()).toEqual([...baseLanguageKeys].sort());
    const bad = baseLanguageKeys.filter((key) => en[key].trim() === '' || /[\n\r]/.test(en[key]));
    expect(bad).toEqual([]);
  });

  // Texts that other code matches, joins or shows as they are.
  it.each<[keyof BaseLanguage, string]>([
    ['badRequest', '400: Bad Request'],
    ['lblTokenExpired', 'Token Expired'],
    ['forbidden', '403: Forbidden'],
    ['pageNotFound', '404: Page Not Found'],
    ['tooManyRequests', '429: Too Many Requests'],
    ['internalServerError', '500: Internal Server Error'],
    ['badGateway', '502: Bad Gateway'],
    ['serviceUnavailable', '503: Service Unavailable'],
    ['gatewayTimeout', '504: Gateway Timeout'],
    ['internetNotAvailable', 'Your internet appears to be offline'],
    ['somethingWentWrong', 'Something Went Wrong'],
    ['requiredText', 'This field is required'],
    ['lblNotValidUser', 'You are not a valid User'],
    ['lblUnAuthorized', 'Demo user cannot be granted for this action'],
    ['onGoing', 'On Going'],
    ['inProgress', 'In Progress'],
    ['pendingApproval', 'Pending Approval'],
    ['advancePaid', 'Advance Paid'],
    ['btnRate', 'Rate Now '],
    ['lblId', 'Id'],
    ['lblID', 'ID'],
    ['lblExpiryDate', 'Expiry Date :'],
    ['lblAdd', 'add'],
    ['lblUpdate', 'Update'],
    ['lblAnUpdateTo', 'An Update to'],
    ['lblIsAvailableWouldYouLike', 'is available. Would you like to update?'],
    ['requiredAfterCountryCode', 'required after country code'],
    ['lblWelcomeToFixwright', 'Welcome To Zorvia'],
    ['textFixwright', 'Fixwright'],
    ['advancePayment', 'Pay Advance'],
    ['payAdvance', 'Pay Advance'],
    ['service', 'Services'],
    ['services', 'Services'],
    ['category', 'Categories'],
    ['lblCategory', 'Category'],
    ['lblStep1', 'Step 1'],
  ])('%s is %j', (key, text) => {
    // Nothing is trimmed or case-folded: 'Rate Now ' needs its trailing space, and 'Id' and 'ID'
    // stay distinct.
    expect(en[key]).toBe(text);
  });
});
