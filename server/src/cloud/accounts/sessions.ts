import type { Database } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import { HttpError } from '../../http/http_error';
import { digest, newSecret } from '../ids';

export const SESSION_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

export interface Session {
  uid: string;
  tokenHash: string;
  expiresAt: number;
}

/** Bearer sessions: random tokens, kept only as digests, each with an expiry. */
export class SessionStore {
  private readonly revokeListeners = new Set<(ended: (session: Session) => boolean) => void>();

  constructor(
    private readonly db: Database,
    private readonly now: () => number = Date.now,
  ) {}

  create(uid: string): { token: string; expiresAt: string } {
    const token = newSecret();
    const created = this.now();
    const expiresAt = created + SESSION_LIFETIME_MS;
    this.db
      .prepare(
        'INSERT INTO cloud_sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
      )
      .run(digest(token), uid, created, expiresAt);
    return { token, expiresAt: new Date(expiresAt).toISOString() };
  }

  /** The live session of a token, or null when unknown or expired. */
  resolve(token: string): Session | null {
    const tokenHash = digest(token);
    const row = this.db
      .prepare<[string], { user_id: string; expires_at: number }>(
        'SELECT user_id, expires_at FROM cloud_sessions WHERE token_hash = ?',
      )
      .get(tokenHash);
    if (!row || row.expires_at <= this.now()) return null;
    return { uid: row.user_id, tokenHash, expiresAt: row.expires_at };
  }

  isLive(session: Session): boolean {
    return session.expiresAt > this.now();
  }

  revoke(token: string): void {
    const tokenHash = digest(token);
    this.db.prepare('DELETE FROM cloud_sessions WHERE token_hash = ?').run(tokenHash);
    for (const listener of this.revokeListeners)
      listener((session) => session.tokenHash === tokenHash);
  }

  /** Ends every session of an account, on every open connection too (a new password). */
  revokeAllOf(uid: string): void {
    this.db.prepare('DELETE FROM cloud_sessions WHERE user_id = ?').run(uid);
    for (const listener of this.revokeListeners) listener((session) => session.uid === uid);
  }

  /** Tells open connections which sessions ended, so they stop serving them. */
  onRevoke(listener: (ended: (session: Session) => boolean) => void): () => void {
    this.revokeListeners.add(listener);
    return () => this.revokeListeners.delete(listener);
  }

  /** The bearer token of a request, if it carries one. */
  static bearerOf(request: FastifyRequest): string | null {
    const header = request.headers.authorization;
    const match = header ? /^Bearer\s+(\S+)$/i.exec(header) : null;
    return match?.[1] ?? null;
  }

  /** The caller's session; 401 "unauthenticated" when there is none. */
  require(request: FastifyRequest): Session {
    const token = SessionStore.bearerOf(request);
    if (!token)
      throw new HttpError(401, 'Sign in first: this call needs a session', 'unauthenticated');
    const session = this.resolve(token);
    if (!session)
      throw new HttpError(401, 'The session has ended: sign in again', 'unauthenticated');
    return session;
  }

  /** The caller's session when a valid one is given; never refuses. */
  optional(request: FastifyRequest): Session | null {
    const token = SessionStore.bearerOf(request);
    return token ? this.resolve(token) : null;
  }
}
