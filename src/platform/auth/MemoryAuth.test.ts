/*
 * Checks the in-memory sign-in service against the behaviour callers rely on: e-mail accounts,
 * simulated Google and Apple sheets, phone codes and stable uids. The tests build new MemoryAuth
 * objects, so no account or session carries over between them. Provider sheets are replaced by
 * small functions that answer at once. The phone tests share one backend app, called in process,
 * and read the sent code back from its test route.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from '../../../backend/app';
import type { AuthFailure } from './AuthPort';
import { MemoryAuth } from './MemoryAuth';
import { BackendPhoneCodeChannel } from './simulatedProviders';

describe('MemoryAuth', () => {
  it('signs an existing account in, by e-mail in any case, and out again', async () => {
    const auth = new MemoryAuth();
    // Created in mixed case and signed in below in lower case: both spellings reduce to the same
    // map key.
    const made = await auth.createUserWithEmailAndPassword('Mira@Example.test', 'secret1');
    await auth.signOut();
    expect(await auth.currentUser()).toBeNull();
    const user = await auth.signInWithEmailAndPassword('mira@example.test', 'secret1');
    expect(user.uid).toBe(made.uid);
    expect((await auth.currentUser())?.uid).toBe(made.uid);
  });

  it.each([
    ['an unknown e-mail', 'nobody@x.test', 'secret1', 'user-not-found'],
    ['a wrong password', 'a@x.test', 'wrong-1', 'wrong-password'],
  ])('refuses %s', async (_name, email, password, code) => {
    const auth = new MemoryAuth();
    // addAccount stores the account without signing it in, so the null check below really tests
    // the refused sign-in.
    auth.addAccount('a@x.test', 'secret1');
    await expect(auth.signInWithEmailAndPassword(email, password)).rejects.toMatchObject({ code });
    expect(await auth.currentUser()).toBeNull();
  });

  it.each([
    ['a taken e-mail', 'a@x.test', 'secret1', 'email-already-in-use'],
    ['a weak password', 'b@x.test', '123', 'weak-password'],
    ['a malformed e-mail', 'not-mail', 'secret1', 'invalid-email'],
  ])('does not create an account with %s', async (_name, email, password, code) => {
    const auth = new MemoryAuth();
    auth.addAccount('a@x.test', 'secret1');
    await expect(auth.createUserWithEmailAndPassword(email, password)).rejects.toMatchObject({ code });
    // The one account is the seeded one; a refused creation must add nothing.
    expect(auth.accountCount).toBe(1);
  });

  it('deletes the signed-in account; without one it fails', async () => {
    const auth = new MemoryAuth();
    await auth.createUserWithEmailAndPassword('a@x.test', 'secret1');
    await auth.deleteCurrentUser();
    // 'user-not-found' rather than 'wrong-password' shows that the entry itself is gone. The
    // failed attempt also signs nobody in, which is why the second deletion has no current user.
    await expect(auth.signInWithEmailAndPassword('a@x.test', 'secret1')).rejects.toMatchObject({
      code: 'user-not-found',
    });
    await expect(auth.deleteCurrentUser()).rejects.toMatchObject({ code: 'no-current-user' });
  });

  it('signs in with the Google account chosen on the sheet; a closed sheet gives nobody', async () => {
    const picked: string[] = [];
    const auth = new MemoryAuth({
      simulator: {
        // Plays the customer: notes the e-mails offered and picks the second account, so the list
        // needs at least two entries for the expectations below to hold.
        chooseGoogleAccount: async (accounts) => {
          picked.push(...accounts.map((a) => a.email));
          return accounts[1] ?? null;
        },
        authoriseApple: async () => null,
      },
    });
    const user = await auth.signInWithGoogle();
    expect(user).toMatchObject({ email: picked[1], displayName: 'Mira Lopez Castell' });
    expect(user?.uid).toMatch(/^google-/);
    expect(await auth.currentUser()).toEqual(user);

    const closed = new MemoryAuth({
      simulator: { chooseGoogleAccount: async () => null, authoriseApple: async () => null },
    });
    expect(await closed.signInWithGoogle()).toBeNull();
    expect(await closed.currentUser()).toBeNull();
  });

  it.each([
    ['share', 'sam.rivera@example.org', 'Sam', 'Rivera'],
    ['withhold', null, null, null],
  ] as const)('signs in with Apple, %s the e-mail', async (choice, email, givenName, familyName) => {
    const auth = new MemoryAuth({
      simulator: { chooseGoogleAccount: async () => null, authoriseApple: async () => choice },
    });
    const result = await auth.signInWithApple();
    // The uid is the same in both rows because withholding blanks only the e-mail and names of the
    // result, not the account signed in.
    expect(result).toMatchObject({ email, givenName, familyName, user: { uid: 'apple-000417' } });
  });

  it('offers Apple everywhere, since the demo shows every way in', () => {
    expect(new MemoryAuth().offersAppleSignIn('android')).toBe(true);
  });

  describe('phone codes through the local backend', () => {
    // Sender and reader of the codes must use this same app. Requests go straight to app.request,
    // so no server has to listen on the address given to the channel.
    const app = createApp();
    const channel = new BackendPhoneCodeChannel('http://127.0.0.1:8787/sms/', (input, init) =>
      Promise.resolve(app.request(String(input), init)),
    );
    // The encoding is needed for the leading plus, which a query string would read as a space.
    const codeOf = async (phone: string) => {
      const answer = await app.request(`/api/__test/phone-code?phone=${encodeURIComponent(phone)}`);
      return ((await answer.json()) as { code: string }).code;
    };

    // Turns the callbacks into one promise: a sent code or a reported failure resolves it. A
    // rejection of verifyPhoneNumber itself is forwarded, otherwise the test would wait until it
    // timed out.
    function verify(auth: MemoryAuth, phone: string) {
      return new Promise<{ sent?: string; failed?: AuthFailure }>((resolve, reject) => {
        auth
          .verifyPhoneNumber(phone, {
            codeSent: (sent) => resolve({ sent }),
            verificationFailed: (failed) => resolve({ failed }),
            verificationCompleted: () => undefined,
            codeAutoRetrievalTimeout: () => undefined,
          })
          .catch(reject);
      });
    }

    it('signs in with the code the service sent, and refuses a wrong one', async () => {
      const auth = new MemoryAuth({ phoneCodes: channel });
      const { sent } = await verify(auth, '+923081234567');
      expect(sent).toMatch(/^vid_/);
      const code = await codeOf('+923081234567');
      // Guarantees a mismatch: should the real code happen to be '000000', '111111' is tried
      // instead.
      const wrong = code === '000000' ? '111111' : '000000';
      await expect(auth.signInWithPhoneCode(sent ?? '', wrong)).rejects.toMatchObject({
        code: 'invalid-verification-code',
      });
      expect(await auth.currentUser()).toBeNull();
      // The right code still works after one wrong try, so a mistake does not use up the
      // verification. The uid is the number's digits after "phone-".
      const user = await auth.signInWithPhoneCode(sent ?? '', code);
      expect(user).toMatchObject({ uid: 'phone-923081234567', phoneNumber: '+923081234567' });
      // A code is used once.
      await expect(auth.signInWithPhoneCode(sent ?? '', code)).rejects.toMatchObject({
        code: 'code-expired',
      });
    });

    // A number needs a plus, a first digit from 1 to 9 and 6 to 14 more digits. '+92' has just one
    // more, the second lacks the plus, the third contains spaces. They are refused before the
    // channel is asked.
    it.each(['+92', '923081234567', '+92 308 1234567'])(
      'refuses the number %s as a number',
      async (phone) => {
        const { failed } = await verify(new MemoryAuth({ phoneCodes: channel }), phone);
        expect(failed?.code).toBe('invalid-phone-number');
      },
    );

    it('is unavailable without a channel', async () => {
      const auth = new MemoryAuth();
      // A missing channel is thrown before the number is looked at, so it arrives as a rejection
      // and not through verificationFailed.
      await expect(verify(auth, '+923081234567')).rejects.toMatchObject({ code: 'unavailable' });
      await expect(auth.signInWithPhoneCode('v', '123456')).rejects.toMatchObject({ code: 'unavailable' });
    });
  });
});

describe('MemoryAuth uids', () => {
  // A new MemoryAuth stands for a reloaded page. The uid must come from the e-mail alone, after
  // trimming and lower-casing, which is why the second spelling has capitals and a trailing space.
  it('gives an e-mail the same uid on every page and two e-mails different ones', async () => {
    const first = await new MemoryAuth().createUserWithEmailAndPassword('demo@zorvia.app', '12345678');
    const again = await new MemoryAuth().createUserWithEmailAndPassword('Demo@Zorvia.app ', '12345678');
    const other = await new MemoryAuth().createUserWithEmailAndPassword('other@zorvia.app', '12345678');
    expect(again.uid).toBe(first.uid);
    expect(other.uid).not.toBe(first.uid);
    // The uid here is "mem-" and eight hex digits, 12 characters, well inside the pattern.
    expect(first.uid).toMatch(/^[A-Za-z0-9_-]{1,128}$/);
  });
});
