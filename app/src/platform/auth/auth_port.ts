import type { SocialProvider } from '@quillcrest/core';

export type { SocialProvider };

/** The signed-in account. */
export interface AuthUser {
  uid: string;
  email: string | null;
  displayName: string | null;
}

/** What the Google or Apple chooser hands over. */
export interface SocialCredential {
  provider: SocialProvider;
  email: string;
  displayName: string | null;
}

/**
 * Codes an account call fails with (on a `CloudError`): "invalid-email", "user-not-found",
 * "wrong-password", "email-already-in-use", "weak-password",
 * "account-exists-with-different-credential", "network-request-failed" (no answer), and
 * others the account service reports as a general failure.
 */
export interface AuthPort {
  /** The signed-in account, known at once at start: the session survives a reload. */
  readonly currentUser: AuthUser | null;
  /** Called after every sign-in, registration, sign-out and ended session. */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void;
  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  /** Signs in with a credential from the chooser; creates the account on first use. */
  signInWithCredential(credential: SocialCredential): Promise<AuthUser>;
  /** Sends the password-reset e-mail. */
  sendPasswordResetEmail(email: string): Promise<void>;
  /** Reads the account again; an ended session signs out. */
  reload(): Promise<AuthUser | null>;
  /** Ends the session; given this device's push token, the server unbinds it from the user. */
  signOut(options?: { pushToken?: string }): Promise<void>;
}

/** The Google and Apple account chooser; null when the student closes it. */
export interface CredentialChooser {
  choose(provider: SocialProvider): Promise<SocialCredential | null>;
}

/** Identities the chooser offers on this machine, besides typing an address. */
export const TEST_IDENTITIES: readonly SocialCredential[] = [
  { provider: 'google', email: 'ann.lee@example.com', displayName: 'Ann Lee' },
  { provider: 'google', email: 'ben.okafor@example.com', displayName: 'Ben Okafor' },
  { provider: 'google', email: 'chloe.martin@example.com', displayName: 'Chloé Martin' },
  { provider: 'apple', email: 'dana.kim@example.com', displayName: 'Dana Kim' },
  { provider: 'apple', email: 'x7k2q9@privaterelay.example.com', displayName: null },
];
