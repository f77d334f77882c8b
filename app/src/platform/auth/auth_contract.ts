/*
 * Defines one suite of account tests that any AuthPort implementation can be run through. The
 * caller passes a name and an async start function, whose auth function supplies the port each
 * test works on. Tests make their own addresses, so they can share one server without meeting each
 * other's accounts.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { AuthPort, AuthUser } from './auth_port';

let count = 0;
/**
 * The counter separates addresses made within the same millisecond, and the time separates runs
 * against a store that keeps its accounts.
 */
const email = (name: string) => `${name}.${++count}.${Date.now()}@example.com`;

/** What every implementation of the account port must do alike. */
export function authContract(name: string, start: () => Promise<{ auth: () => AuthPort }>): void {
  describe(`${name}: accounts`, () => {
    let newAuth: () => AuthPort;
    beforeAll(async () => {
      newAuth = (await start()).auth;
    });

    it('registers, signs out and in again, telling listeners each time', async () => {
      const auth = newAuth();
      const seen: (AuthUser | null)[] = [];
      // Subscribing must not itself call the listener: the list compared at the end holds just the
      // three changes.
      auth.onAuthStateChanged((user) => seen.push(user));
      const address = email('ann');
      const user = await auth.createUserWithEmailAndPassword(address, 'secret1');
      expect(user).toEqual({
        uid: expect.stringMatching(/^[A-Za-z0-9]{28}$/),
        email: address,
        displayName: null,
      });
      expect(auth.currentUser).toEqual(user);
      await auth.signOut();
      expect(auth.currentUser).toBeNull();
      // The address is given in capitals on purpose; it has to lead to the same account, and so to
      // the same uid.
      expect((await auth.signInWithEmailAndPassword(address.toUpperCase(), 'secret1')).uid).toBe(
        user.uid,
      );
      expect(seen.map((u) => u?.uid ?? null)).toEqual([user.uid, null, user.uid]);
      await auth.signOut();
    });

    // In the second column "taken" becomes an address registered beforehand, "fresh" one that has
    // no account, and other text is used as it stands. The password plays no part in the reset
    // row.
    it.each([
      ['register', 'not-an-email', 'secret1', 'invalid-email'],
      ['register', 'fresh', '12345', 'weak-password'],
      ['register', 'taken', 'secret1', 'email-already-in-use'],
      ['sign-in', 'fresh', 'secret1', 'user-not-found'],
      ['sign-in', 'taken', 'wrong-one', 'wrong-password'],
      ['reset', 'fresh', '', 'user-not-found'],
    ])('%s of %s / %s fails with %s and signs nobody in', async (action, who, password, code) => {
      const auth = newAuth();
      const taken = email('taken');
      await auth.createUserWithEmailAndPassword(taken, 'secret1');
      // Registering signs the account in, so it is signed out first; otherwise the null check at
      // the end could not tell whether the failed attempt had signed anyone in.
      await auth.signOut();
      const address = who === 'taken' ? taken : who === 'fresh' ? email('fresh') : who;
      const attempt =
        action === 'register'
          ? auth.createUserWithEmailAndPassword(address, password)
          : action === 'sign-in'
            ? auth.signInWithEmailAndPassword(address, password)
            : auth.sendPasswordResetEmail(address);
      await expect(attempt).rejects.toMatchObject({ code });
      expect(auth.currentUser).toBeNull();
    });

    it('signs in with Google or Apple credentials, making the account the first time', async () => {
      const auth = newAuth();
      const address = email('lee');
      const first = await auth.signInWithCredential({
        provider: 'google',
        email: address,
        displayName: 'Ann Lee',
      });
      expect(first.displayName).toBe('Ann Lee');
      const again = await auth.signInWithCredential({
        provider: 'google',
        email: address,
        displayName: 'Ann B. Lee',
      });
      // The second sign-in keeps the uid and email but takes over the new display name from the
      // credential.
      expect(again).toEqual({ ...first, displayName: 'Ann B. Lee' });
      // The address already belongs to a Google account, so an Apple credential for it is refused
      // rather than joined to that account.
      await expect(
        auth.signInWithCredential({ provider: 'apple', email: address, displayName: null }),
      ).rejects.toMatchObject({ code: 'account-exists-with-different-credential' });
      // An account may lack a display name: a null from the chooser stays null and is not filled
      // in.
      expect(
        (
          await auth.signInWithCredential({
            provider: 'apple',
            email: email('apple'),
            displayName: null,
          })
        ).displayName,
      ).toBeNull();
      await auth.signOut();
    });
  });
}
