/*
 * Keeps accounts and one current session in memory, refusing calls by throwing CloudError. The
 * password and credential sign-ins check reachability and e-mail format, look the account up under
 * its normalised address, and finish in `become`, the one place that changes the current user and
 * tells the listeners. Sign-out and expiry end there too, so token and user listeners hear of them
 * the same way. The chooser at the end stands apart: it hands out prepared credentials of the kind
 * `signInWithCredential` takes.
 */
import { EMAIL_PATTERN, MIN_PASSWORD_LENGTH } from '@quillcrest/core';
import { CloudError } from '../cloud/cloud_error';
import type { SessionSource } from '../cloud/session';
import type {
  AuthPort,
  AuthUser,
  CredentialChooser,
  SocialCredential,
  SocialProvider,
} from './auth_port';
import { Emitter } from '../cloud/emitter';

interface FakeAccount {
  user: AuthUser;
  provider: 'password' | SocialProvider;
  /**
   * Null for social accounts and those made by `signInAs`; a password sign-in to them is refused
   * as "wrong-password".
   */
  password: string | null;
}

/**
 * Every access to `accounts` goes through this, so addresses differing only in case or outer
 * spaces share one account.
 */
const key = (email: string) => email.trim().toLowerCase();

/**
 * Accounts in memory with the back end's rules and refusal codes; `mailbox` holds the
 * addresses password-reset e-mails went to.
 */
export class FakeAuth implements AuthPort, SessionSource {
  private readonly accounts = new Map<string, FakeAccount>();
  private user: AuthUser | null = null;
  private sessionCount = 0;
  private readonly userChanges = new Emitter<AuthUser | null>();
  private readonly tokenChanges = new Emitter<string | null>();
  readonly mailbox: string[] = [];
  /** Set to make every call fail as if the server could not be reached. */
  offline = false;

  get currentUser(): AuthUser | null {
    return this.user;
  }

  get token(): string | null {
    // The count also rises on sign-out, so no token comes back: the first sign-in gives
    // fake-session-1, signing out makes it null, the next sign-in gives fake-session-3.
    return this.user ? `fake-session-${this.sessionCount}` : null;
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void {
    return this.userChanges.add(listener);
  }

  onTokenChange(listener: (token: string | null) => void): () => void {
    return this.tokenChanges.add(listener);
  }

  expired(token: string): void {
    // A late refusal of an older token must not end the session that replaced it, so only the
    // current token counts.
    if (token === this.token) this.become(null);
  }

  /** Signs a user in directly, creating the account when needed (test set-up). */
  signInAs(user: Partial<AuthUser> & { uid: string }): AuthUser {
    const full = { email: null, displayName: null, ...user };
    // An account already stored under this address stays as it is, though the user passed in
    // becomes the current one. Without an e-mail no account is stored.
    if (full.email && !this.accounts.has(key(full.email)))
      this.accounts.set(key(full.email), { user: full, provider: 'password', password: null });
    this.become(full);
    return full;
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    this.reachable();
    this.checkEmail(email);
    // Spreading counts code points, so an emoji that takes two UTF-16 units counts as one
    // character.
    if ([...password].length < MIN_PASSWORD_LENGTH)
      throw new CloudError('weak-password', 'Password should be at least 6 characters', 400);
    if (this.accounts.has(key(email)))
      throw new CloudError(
        'email-already-in-use',
        'The email address is already in use by another account.',
        409,
      );
    const user = { uid: fakeUserId(), email: email.trim(), displayName: null };
    this.accounts.set(key(email), { user, provider: 'password', password });
    return this.become(user);
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    this.reachable();
    this.checkEmail(email);
    const account = this.accounts.get(key(email));
    if (!account)
      throw new CloudError('user-not-found', 'There is no user with this email address.', 404);
    if (account.password === null || account.password !== password)
      throw new CloudError('wrong-password', 'The password is invalid.', 401);
    return this.become(account.user);
  }

  async signInWithCredential(credential: SocialCredential): Promise<AuthUser> {
    this.reachable();
    this.checkEmail(credential.email);
    const account = this.accounts.get(key(credential.email));
    if (account && account.provider !== credential.provider)
      throw new CloudError(
        'account-exists-with-different-credential',
        'An account already exists with the same email address but different sign-in credentials.',
        409,
      );
    if (account) {
      // The uid and stored address stay; only the name follows the credential. A new object is
      // stored, so users handed out earlier keep their old name.
      account.user = { ...account.user, displayName: credential.displayName };
      return this.become(account.user);
    }
    const user = {
      uid: fakeUserId(),
      email: credential.email.trim(),
      displayName: credential.displayName,
    };
    this.accounts.set(key(credential.email), {
      user,
      provider: credential.provider,
      password: null,
    });
    return this.become(user);
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    this.reachable();
    this.checkEmail(email);
    if (!this.accounts.has(key(email)))
      throw new CloudError('user-not-found', 'There is no user with this email address.', 404);
    this.mailbox.push(email);
  }

  async reload(): Promise<AuthUser | null> {
    this.reachable();
    return this.user;
  }

  async signOut(): Promise<void> {
    // There is no reachability check here, so signing out works even with `offline` set.
    this.become(null);
  }

  private reachable(): void {
    if (this.offline)
      throw new CloudError('network-request-failed', 'The server could not be reached');
  }

  private checkEmail(email: string): void {
    if (!EMAIL_PATTERN.test(email.trim()))
      throw new CloudError('invalid-email', 'The email address is badly formatted.', 400);
  }

  private become(user: AuthUser | null): AuthUser {
    // User and count change before the events, so a listener reading `token` or `currentUser` sees
    // the new session. Token listeners run before user listeners.
    this.user = user;
    this.sessionCount += 1;
    this.tokenChanges.emit(this.token);
    this.userChanges.emit(user);
    return user!;
  }
}

/**
 * Shared by all FakeAuth instances in the module, so their generated ids never collide. The prefix
 * has 8 characters and the padded number 20.
 */
let fakeIds = 0;
/** 28 letters and digits, like the back end's user ids. */
function fakeUserId(): string {
  return `fakeuser${String(++fakeIds).padStart(20, '0')}`;
}

/** A chooser whose answers the test gives in advance; null (closed) when none is left. */
export class FakeCredentialChooser implements CredentialChooser {
  readonly answers: (SocialCredential | null)[] = [];
  readonly asked: SocialProvider[] = [];

  async choose(provider: SocialProvider): Promise<SocialCredential | null> {
    this.asked.push(provider);
    return this.answers.shift() ?? null;
  }
}
