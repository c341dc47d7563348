/*
 * Checks that made-up Apple addresses are recognised and blanked for display while others pass
 * through.
 */
import { describe, expect, it } from 'vitest';
import { appleMailDomain, isMadeUpEmail, madeUpAppleEmail, shownEmail } from './appleMail';

describe('made-up Apple addresses', () => {
  it("are built on the operator's domain and never shown as the customer's own", () => {
    const made = madeUpAppleEmail('apple-1');
    expect(made).toBe(`apple-1@${appleMailDomain}`);
    expect(isMadeUpEmail(made.toUpperCase())).toBe(true);
    expect(shownEmail(made)).toBe('');
  });

  // The second address ends with the domain, yet the suffix test includes the "@", so it stays.
  it.each(['sam@example.org', `x@other-${appleMailDomain}`, ''])('leave %s as it is', (email) => {
    expect(shownEmail(email)).toBe(email);
  });
});
