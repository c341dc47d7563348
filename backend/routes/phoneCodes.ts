// The SMS service of the phone sign-in, for the demo and the tests: each code is printed to the log, and a
// test switch hands it to the end-to-end tests. The app sees only the verification id.
import { randomBytes, randomInt } from 'node:crypto';
import { answer, type Router, text } from '../http';
import type { BackendState } from '../state';

/**
 * Five minutes, as 300,000 milliseconds.
 */
const CODE_TTL_MS = 5 * 60_000;
const MAX_WRONG = 5;
/**
 * A plus, a digit from 1 to 9, then 6 to 14 more digits: 7 to 15 in all. Spaces or dashes inside
 * the number fail.
 */
const E164 = /^\+[1-9]\d{6,14}$/;

export interface PhoneCode {
  phoneNumber: string;
  code: string;
  expiresAt: number;
  wrong: number;
}

function failure(status: number, code: string, message: string) {
  return answer(status, { code, message });
}

/**
 * A Map runs in insertion order, so the last match is the code sent most recently. Expiry is not
 * looked at here.
 */
function latestCode(state: BackendState, phoneNumber: string): PhoneCode | undefined {
  let found: PhoneCode | undefined;
  for (const entry of state.phoneCodes.values()) if (entry.phoneNumber === phoneNumber) found = entry;
  return found;
}

export function phoneCodeRoutes(sms: Router, testing: Router) {
  sms.open('POST', 'send', ({ state, body, now }) => {
    const phoneNumber = text(body.phone_number).trim();
    if (!E164.test(phoneNumber))
      return failure(400, 'invalid-phone-number', 'The format of the phone number provided is incorrect.');
    const verificationId = `vid_${randomBytes(12).toString('hex')}`;
    // The upper bound is excluded, so the number is 0 to 999999; 42 becomes 000042 and the code
    // keeps six digits.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    state.phoneCodes.set(verificationId, {
      phoneNumber,
      code,
      expiresAt: now.getTime() + CODE_TTL_MS,
      wrong: 0,
    });
    console.log(`[sms] code ${code} for ${phoneNumber}`);
    return { verification_id: verificationId };
  });

  sms.open('POST', 'verify', ({ state, body, now }) => {
    const verificationId = text(body.verification_id);
    const entry = state.phoneCodes.get(verificationId);
    // Unknown, used and expired ids share one answer. A code still counts at the exact millisecond
    // of expiresAt.
    if (!entry || entry.expiresAt < now.getTime()) {
      state.phoneCodes.delete(verificationId);
      return failure(400, 'code-expired', 'The code has expired. Please send a new one.');
    }
    if (text(body.code).trim() !== entry.code) {
      // The entry is the stored object, so the count lasts between calls. The fifth wrong try
      // deletes it, and after that even the right code is answered as expired.
      entry.wrong += 1;
      if (entry.wrong >= MAX_WRONG) state.phoneCodes.delete(verificationId);
      return failure(400, 'invalid-verification-code', 'The verification code is invalid.');
    }
    // A code works once; sending it again finds no entry.
    state.phoneCodes.delete(verificationId);
    return { phone_number: entry.phoneNumber };
  });

  testing.open('GET', 'phone-code', ({ state, query }) => {
    const entry = latestCode(state, (query('phone') ?? '').trim());
    if (!entry) return failure(404, 'not-found', 'No code was sent to this number.');
    return { code: entry.code };
  });
}
