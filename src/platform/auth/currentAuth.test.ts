import { describe, expect, it } from 'vitest';
import type { AuthPort } from './AuthPort';
import { lazyAuthPort } from './currentAuth';

// Each operation with the arguments it takes.
const CALLS: [keyof AuthPort, unknown[]][] = [
  ['signInWithEmailAndPassword', ['a@b.test', 'secret']],
  ['createUserWithEmailAndPassword', ['a@b.test', 'secret']],
  ['signInWithGoogle', []],
  ['signInWithApple', []],
  ['verifyPhoneNumber', ['+15550100', { codeSent() {} }]],
  ['signInWithPhoneCode', ['v-1', '123456']],
  ['currentUser', []],
  ['deleteCurrentUser', []],
  ['signOut', []],
];

/** A port whose every operation answers with its own name and the arguments it got. */
function echoPort(): AuthPort {
  const port: Record<string, unknown> = { offersAppleSignIn: () => false };
  for (const [name] of CALLS) port[name] = async (...args: unknown[]) => [name, ...args];
  return port as unknown as AuthPort;
}

describe('lazyAuthPort', () => {
  it('hands each operation to the loaded port with its arguments', async () => {
    const lazy = lazyAuthPort(
      async () => echoPort(),
      () => true,
    );
    for (const [name, args] of CALLS) {
      const call = lazy[name] as (...args: unknown[]) => Promise<unknown>;
      await expect(call(...args)).resolves.toEqual([name, ...args]);
    }
  });

  it('answers whether Apple is offered without loading, loads once, and again after a failed load', async () => {
    let loads = 0;
    const lazy = lazyAuthPort(
      async () => {
        loads += 1;
        if (loads === 1) throw new Error('offline');
        return echoPort();
      },
      (platform) => platform === 'ios',
    );
    expect([lazy.offersAppleSignIn('ios'), lazy.offersAppleSignIn('web'), loads]).toEqual([true, false, 0]);
    await expect(lazy.currentUser()).rejects.toThrow('offline');
    await expect(lazy.currentUser()).resolves.toEqual(['currentUser']);
    await expect(lazy.signOut()).resolves.toEqual(['signOut']);
    expect(loads).toBe(2);
  });
});
