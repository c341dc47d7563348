import { describe, expect, it } from 'vitest';
import { MemoryAuth } from './MemoryAuth';

describe('MemoryAuth', () => {
  it('signs an existing account in, by e-mail in any case, and out again', async () => {
    const auth = new MemoryAuth();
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
    expect(auth.accountCount).toBe(1);
  });

  it('deletes the signed-in account; without one it fails', async () => {
    const auth = new MemoryAuth();
    await auth.createUserWithEmailAndPassword('a@x.test', 'secret1');
    await auth.deleteCurrentUser();
    await expect(auth.signInWithEmailAndPassword('a@x.test', 'secret1')).rejects.toMatchObject({
      code: 'user-not-found',
    });
    await expect(auth.deleteCurrentUser()).rejects.toMatchObject({ code: 'no-current-user' });
  });

  it('reports provider and phone sign-ins as unavailable', async () => {
    const auth = new MemoryAuth();
    for (const attempt of [
      auth.signInWithGoogle(),
      auth.signInWithApple(),
      auth.signInWithPhoneCode('v', '1'),
    ]) {
      await expect(attempt).rejects.toMatchObject({ code: 'unavailable' });
    }
  });
});

describe('MemoryAuth uids', () => {
  it('gives an e-mail the same uid on every page and two e-mails different ones', async () => {
    const first = await new MemoryAuth().createUserWithEmailAndPassword('demo@zorvia.app', '12345678');
    const again = await new MemoryAuth().createUserWithEmailAndPassword('Demo@Zorvia.app ', '12345678');
    const other = await new MemoryAuth().createUserWithEmailAndPassword('other@zorvia.app', '12345678');
    expect(again.uid).toBe(first.uid);
    expect(other.uid).not.toBe(first.uid);
    expect(first.uid).toMatch(/^[A-Za-z0-9_-]{1,128}$/);
  });
});
