/*
 * Signs users in and out through the back end and holds the resulting session in memory and in
 * local storage. The session field is what currentUser and token read from, and after construction
 * it changes only through replace, which also stores it and tells the listeners. Sign-in, reload,
 * sign-out, an expired token and a change made in another tab all end up there.
 */
import { CloudSession, CloudUser } from '@quillcrest/core';
import { CloudError } from '../cloud/cloud_error';
import { cloudFetch } from '../cloud/cloud_http';
import type { SessionSource } from '../cloud/session';
import type { AuthPort, AuthUser, SocialCredential } from './auth_port';
import { Emitter } from '../cloud/emitter';

export const SESSION_KEY = 'quillcrest.cloud.session';

interface StoredSession {
  token: string;
  expiresAt: string;
  user: AuthUser;
}

/**
 * Anything unusable counts as no session: missing storage, broken JSON, a missing token or user,
 * or a date in the past. An unreadable expiry parses to NaN, and as NaN is greater than nothing,
 * that session is dropped too.
 */
function readStored(storage: Storage | null): StoredSession | null {
  try {
    const parsed = JSON.parse(storage?.getItem(SESSION_KEY) ?? 'null') as StoredSession | null;
    if (!parsed || typeof parsed.token !== 'string' || !parsed.user) return null;
    return Date.parse(parsed.expiresAt) > Date.now() ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * Accounts of the back end. The session is kept in local storage and read back
 * synchronously when this is made, so the signed-in user is known at start.
 */
export class BackendAuth implements AuthPort, SessionSource {
  private session: StoredSession | null;
  private readonly userChanges = new Emitter<AuthUser | null>();
  private readonly tokenChanges = new Emitter<string | null>();

  constructor(
    private readonly origin: string,
    private readonly storage: Storage | null = globalThis.localStorage ?? null,
  ) {
    this.session = readStored(storage);
    // Clears out an expired or damaged entry, so it is not left in storage.
    if (!this.session) storage?.removeItem(SESSION_KEY);
    // Another tab signed in or out.
    globalThis.addEventListener?.('storage', (event: StorageEvent) => {
      if (event.key !== SESSION_KEY) return;
      const next = readStored(this.storage);
      // The other tab has already written the storage, so the session is taken over without
      // storing it again. Comparing tokens avoids notifying when the session is still the same
      // one.
      if (next?.token !== this.session?.token) this.replace(next, false);
    });
  }

  get currentUser(): AuthUser | null {
    return this.session?.user ?? null;
  }

  get token(): string | null {
    return this.session?.token ?? null;
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void {
    return this.userChanges.add(listener);
  }

  onTokenChange(listener: (token: string | null) => void): () => void {
    return this.tokenChanges.add(listener);
  }

  /**
   * Acts only if the rejected token is still the current one. A late answer to a request made
   * under an earlier session must not end the newer one.
   */
  expired(token: string): void {
    if (this.session?.token === token) this.replace(null);
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    return this.start('/cloud/auth/register', { email, password });
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    return this.start('/cloud/auth/sign-in', { email, password });
  }

  signInWithCredential(credential: SocialCredential): Promise<AuthUser> {
    return this.start('/cloud/auth/sign-in/social', credential);
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    await cloudFetch(this.origin, '/cloud/auth/password-reset', { body: { email } });
  }

  async reload(): Promise<AuthUser | null> {
    const session = this.session;
    if (!session) return null;
    try {
      const user = CloudUser.fromJson(
        await cloudFetch(this.origin, '/cloud/auth/user', { token: session.token }),
      );
      // The session may have changed during the request, by a sign-out for example. Storing the
      // answer then would bring the old session back, so it is only returned.
      if (this.session === session) this.replace({ ...session, user });
      return user;
    } catch (error) {
      // Only a refused session signs out. Other failures, such as no network, are passed on and
      // leave the session as it was.
      if (error instanceof CloudError && error.code === 'unauthenticated') {
        this.expired(session.token);
        return null;
      }
      throw error;
    }
  }

  async signOut(options: { pushToken?: string } = {}): Promise<void> {
    const session = this.session;
    if (!session) return;
    // The session is dropped before the request, so the device is signed out at once even when
    // offline. The local copy still supplies the token the server needs.
    this.replace(null);
    // Signed out here whatever the server says; it forgets the session when it can.
    const body = options.pushToken ? { pushToken: options.pushToken } : {};
    await cloudFetch(this.origin, '/cloud/auth/sign-out', { body, token: session.token }).catch(
      () => undefined,
    );
  }

  /**
   * Shared by registration and both kinds of sign-in. A failed request throws before replace is
   * reached, so an existing session stays untouched.
   */
  private async start(path: string, body: unknown): Promise<AuthUser> {
    const answer = CloudSession.fromJson(await cloudFetch(this.origin, path, { body }));
    this.replace({
      token: answer.session.token,
      expiresAt: answer.session.expiresAt,
      user: answer.user,
    });
    return answer.user;
  }

  /**
   * Memory and storage are updated before the listeners run, so one that reads token or
   * currentUser sees the new state. Token listeners are called first and only when the token
   * differs; user listeners are called each time, as a reload can bring a new display name under
   * the same token.
   */
  private replace(next: StoredSession | null, store = true): void {
    const tokenChanged = next?.token !== this.session?.token;
    this.session = next;
    if (store) {
      if (next) this.storage?.setItem(SESSION_KEY, JSON.stringify(next));
      else this.storage?.removeItem(SESSION_KEY);
    }
    if (tokenChanged) this.tokenChanges.emit(this.token);
    this.userChanges.emit(this.currentUser);
  }
}
