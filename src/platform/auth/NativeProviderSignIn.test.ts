/*
 * Tests the native provider sign-ins against a stub plugin, without a device. Each test scripts
 * the stub's answers, runs a sign-in and checks both the options the plugin received and the
 * result. Google and Apple answer through the returned promise; the phone flow answers through
 * events, which the test fires itself once listeners are registered. Tokens are built by hand with
 * just the claims a test needs, and a recorder collects what the phone callbacks were told.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AuthFailure, PhoneVerificationCallbacks } from './AuthPort';
import { type AuthenticationPluginApi, NativeProviderSignIn } from './NativeProviderSignIn';

type Listener = (event: Record<string, unknown>) => void;

/** The plugin's JavaScript side as this app calls it: sign-ins answer, events are fired by the test. */
function stubPlugin(answers: Partial<Record<'google' | 'apple' | 'phone', () => Promise<unknown>>> = {}) {
  // Listeners are kept per event name in a set, so registering and removing change what fire
  // reaches and what count returns.
  const listeners = new Map<string, Set<Listener>>();
  const calls: { name: string; options: unknown }[] = [];
  const plugin = {
    signInWithGoogle: vi.fn(async (options: unknown) => {
      // Recorded before the answer runs, so the options can be checked even when the answer
      // throws.
      calls.push({ name: 'google', options });
      return answers.google?.();
    }),
    signInWithApple: vi.fn(async (options: unknown) => {
      calls.push({ name: 'apple', options });
      return answers.apple?.();
    }),
    signInWithPhoneNumber: vi.fn(async (options: unknown) => {
      calls.push({ name: 'phone', options });
      // The answer's value is dropped, as the phone outcome comes through events; a thrown error
      // still rejects the call.
      await answers.phone?.();
    }),
    addListener: vi.fn(async (event: string, fn: Listener) => {
      const set = listeners.get(event) ?? new Set();
      set.add(fn);
      listeners.set(event, set);
      // Removes this one listener and leaves others of the event in place, so a forgotten removal
      // shows up in count.
      return { remove: async () => void set.delete(fn) };
    }),
    signOut: vi.fn(async () => undefined),
  };
  const fire = (event: string, payload: Record<string, unknown>) => {
    for (const fn of listeners.get(event) ?? []) fn(payload);
  };
  const count = (event: string) => listeners.get(event)?.size ?? 0;
  return { plugin: plugin as unknown as AuthenticationPluginApi, calls, fire, count, raw: plugin };
}

/** A token with the given claims (unsigned: only its payload is read). */
function token(claims: Record<string, unknown>): string {
  // Web tokens drop the trailing "=" padding, so it is cut here. The plain base64 alphabet is
  // fine, because the reader merely maps "-" and "_" back and atob accepts missing padding.
  const encode = (o: unknown) => btoa(JSON.stringify(o)).replace(/=+$/, '');
  return `${encode({ alg: 'none' })}.${encode(claims)}.sig`;
}

/**
 * Failures are kept apart from the other events as whole objects, so tests can compare their
 * codes.
 */
function recorder() {
  const seen: string[] = [];
  const failures: AuthFailure[] = [];
  const callbacks: PhoneVerificationCallbacks = {
    codeSent: (id) => seen.push(`sent:${id}`),
    verificationCompleted: () => seen.push('completed'),
    verificationFailed: (f) => failures.push(f),
    codeAutoRetrievalTimeout: () => seen.push('timeout'),
  };
  return { seen, failures, callbacks };
}

describe('NativeProviderSignIn', () => {
  it('takes the Google tokens with the native session skipped; a cancelled chooser gives none', async () => {
    const stub = stubPlugin({
      google: async () => ({
        user: null,
        credential: { providerId: 'google.com', idToken: 'id-1', accessToken: 'at-1' },
      }),
    });
    const native = new NativeProviderSignIn(stub.plugin);
    expect(await native.google()).toEqual({ idToken: 'id-1', accessToken: 'at-1' });
    expect(stub.calls[0]).toEqual({ name: 'google', options: { skipNativeAuth: true } });

    const cancelled = stubPlugin({
      google: async () => {
        // The word "canceled" in the message is what makes this a cancel; the code '12501' alone
        // would not be recognised as one.
        throw Object.assign(new Error('The user canceled the sign-in flow.'), { code: '12501' });
      },
    });
    expect(await new NativeProviderSignIn(cancelled.plugin).google()).toBeNull();
  });

  it('fails a Google answer without a token instead of signing in nobody', async () => {
    // The plugin call succeeds here, so the error comes from the token check after it and is not
    // tested for being a cancel.
    const stub = stubPlugin({ google: async () => ({ user: null, credential: null }) });
    await expect(new NativeProviderSignIn(stub.plugin).google()).rejects.toMatchObject({ code: 'unknown' });
  });

  it('reads what Apple shared: the e-mail from the identity token, the names when given', async () => {
    // With additionalUserInfo null, the e-mail can come only from this token's claims, and the
    // names from splitting "Sam Rivera" at the space.
    const idToken = token({ sub: 'apple-1', email: 'sam@example.org' });
    const stub = stubPlugin({
      apple: async () => ({
        user: { displayName: 'Sam Rivera' },
        credential: { providerId: 'apple.com', idToken, nonce: 'n-1' },
        additionalUserInfo: null,
      }),
    });
    const native = new NativeProviderSignIn(stub.plugin);
    expect(await native.apple()).toEqual({
      idToken,
      rawNonce: 'n-1',
      email: 'sam@example.org',
      givenName: 'Sam',
      familyName: 'Rivera',
    });
    expect(stub.calls[0]).toEqual({
      name: 'apple',
      options: { skipNativeAuth: true, scopes: ['email', 'name'] },
    });

    // No user and no e-mail claim: the missing values must become null, not undefined or an empty
    // string, while the sign-in itself still succeeds.
    const silent = stubPlugin({
      apple: async () => ({
        user: null,
        credential: { providerId: 'apple.com', idToken: token({ sub: 'x' }) },
      }),
    });
    expect(await new NativeProviderSignIn(silent.plugin).apple()).toMatchObject({
      email: null,
      givenName: null,
      familyName: null,
    });
  });

  // A null code in a row means that apple() resolves to null. Both errors are plain Error objects
  // without a code, so the message text alone separates them.
  it.each([
    ['a cancel', new Error('The user canceled the authorization attempt.'), null],
    ['an error', new Error('The operation could not be completed.'), 'apple-sign-in-failed'],
  ])('tells %s of the Apple sheet apart', async (_name, error, code) => {
    const stub = stubPlugin({
      apple: async () => {
        throw error;
      },
    });
    const attempt = new NativeProviderSignIn(stub.plugin).apple();
    if (code === null) expect(await attempt).toBeNull();
    else await expect(attempt).rejects.toMatchObject({ code, message: error.message });
  });

  it('maps the phone events onto the callbacks and drops the listeners of an earlier attempt', async () => {
    const stub = stubPlugin();
    const native = new NativeProviderSignIn(stub.plugin);
    const first = recorder();
    await native.verifyPhoneNumber('+15550123', first.callbacks);
    expect(stub.calls.at(-1)).toEqual({
      name: 'phone',
      options: { phoneNumber: '+15550123', skipNativeAuth: true },
    });
    // Fired after verifyPhoneNumber has resolved: the listeners must outlive the call, since the
    // code is reported later.
    stub.fire('phoneCodeSent', { verificationId: 'v-1' });
    stub.fire('phoneVerificationCompleted', { verificationCode: '123456', user: null, credential: null });
    expect(first.seen).toEqual(['sent:v-1', 'completed']);

    const second = recorder();
    await native.verifyPhoneNumber('+15550123', second.callbacks);
    // One and not two: the second attempt removes the earlier listeners before adding its own. If
    // they stayed, the first recorder would also collect the failures fired below.
    expect(stub.count('phoneCodeSent')).toBe(1);
    stub.fire('phoneVerificationFailed', {
      message: 'The format of the phone number provided is incorrect.',
    });
    stub.fire('phoneVerificationFailed', { message: 'We have blocked all requests from this device.' });
    // The first message names a phone number together with "format" and "incorrect", so it counts
    // as a malformed number; the second mentions no phone number and stays 'unknown'.
    expect(second.failures.map((f) => f.code)).toEqual(['invalid-phone-number', 'unknown']);
    expect(first.failures).toEqual([]);
  });

  it('reports a refused start of the phone sign-in as a failed verification', async () => {
    const stub = stubPlugin({
      phone: async () => {
        throw new Error('Invalid phone number format.');
      },
    });
    const { failures, callbacks } = recorder();
    // The call resolves although the plugin threw, and the message goes through the same
    // classification as a failure event. Awaiting it is enough, because the callback runs before
    // it returns.
    await new NativeProviderSignIn(stub.plugin).verifyPhoneNumber('+1', callbacks);
    expect(failures.map((f) => f.code)).toEqual(['invalid-phone-number']);
  });
});
