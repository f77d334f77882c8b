/*
 * Keeps user accounts, password-reset codes and outgoing mail in SQLite. AccountsStore turns rows
 * into StoredUser objects and finds them by id or by a normalised e-mail key, which is written at
 * creation and computed again at lookup. A reset code is created, resolved to its account while it
 * lives, and then consumed by the caller; resolving alone does not use it up. Mailbox records
 * messages in a table instead of delivering them, and matches recipients with the same key.
 */
import type { Database } from 'better-sqlite3';
import type { CloudUser } from '@quillcrest/core';
import { digest, newSecret, randomAlphanumeric } from '../ids';

export const USER_ID_LENGTH = 28;
export const RESET_CODE_LIFETIME_MS = 60 * 60 * 1000;

export type Provider = 'password' | 'google' | 'apple';

/**
 * Holds the password hash, so it is for use inside the server; pick the public fields before
 * sending a user to a client.
 */
export interface StoredUser extends CloudUser {
  provider: Provider;
  passwordHash: string | null;
}

interface UserRow {
  id: string;
  email: string | null;
  display_name: string | null;
  provider: Provider;
  password_hash: string | null;
}

const toUser = (row: UserRow): StoredUser => ({
  uid: row.id,
  email: row.email,
  displayName: row.display_name,
  provider: row.provider,
  passwordHash: row.password_hash,
});

/**
 * The one definition of when two addresses are the same. Stored email_key values were made with
 * it, so changing it would leave existing rows that no lookup finds.
 */
export const emailKey = (email: string) => email.trim().toLowerCase();

export class AccountsStore {
  constructor(private readonly db: Database) {}

  byEmail(email: string): StoredUser | null {
    const row = this.db
      .prepare<[string], UserRow>('SELECT * FROM cloud_users WHERE email_key = ?')
      .get(emailKey(email));
    return row ? toUser(row) : null;
  }

  byId(uid: string): StoredUser | null {
    const row = this.db
      .prepare<[string], UserRow>('SELECT * FROM cloud_users WHERE id = ?')
      .get(uid);
    return row ? toUser(row) : null;
  }

  /**
   * Does not look for an existing account with the same address; callers check byEmail first. The
   * address is stored as given, next to its key.
   */
  create(user: {
    email: string;
    displayName: string | null;
    provider: Provider;
    passwordHash: string | null;
  }): StoredUser {
    const uid = randomAlphanumeric(USER_ID_LENGTH);
    this.db
      .prepare(
        `INSERT INTO cloud_users (id, email, email_key, display_name, provider, password_hash, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        uid,
        user.email,
        emailKey(user.email),
        user.displayName,
        user.provider,
        user.passwordHash,
        new Date().toISOString(),
      );
    return { uid, ...user };
  }

  setDisplayName(uid: string, displayName: string | null): void {
    this.db.prepare('UPDATE cloud_users SET display_name = ? WHERE id = ?').run(displayName, uid);
  }

  /** Sets the password and ends every session of the account. */
  setPassword(uid: string, passwordHash: string): void {
    // The new hash and the removal of the sessions take effect together or not at all. This
    // deletes rows only; open connections are told by SessionStore.revokeAllOf, which the caller
    // must run as well.
    this.db.transaction(() => {
      this.db
        .prepare('UPDATE cloud_users SET password_hash = ? WHERE id = ?')
        .run(passwordHash, uid);
      this.db.prepare('DELETE FROM cloud_sessions WHERE user_id = ?').run(uid);
    })();
  }

  /** A one-time code for the password-reset link, kept only as its digest. */
  createResetCode(uid: string, now = Date.now()): string {
    // The plain code exists only in this return value, so the caller has to put it in the mail
    // now.
    const code = newSecret();
    this.db
      .prepare('INSERT INTO cloud_reset_codes (code_hash, user_id, expires_at) VALUES (?, ?, ?)')
      .run(digest(code), uid, now + RESET_CODE_LIFETIME_MS);
    return code;
  }

  /** The account a live reset code belongs to, or null. */
  resetCodeUser(code: string, now = Date.now()): string | null {
    const row = this.db
      .prepare<[string], { user_id: string; expires_at: number }>(
        'SELECT user_id, expires_at FROM cloud_reset_codes WHERE code_hash = ?',
      )
      .get(digest(code));
    // The expiry instant itself is already too late: a code made at 1,000 ms expires at 3,601,000
    // ms, works at 3,600,999 and returns null at 3,601,000.
    return row && row.expires_at > now ? row.user_id : null;
  }

  /**
   * Deleting the row is what makes a code single-use. An unknown code deletes nothing and raises
   * no error.
   */
  consumeResetCode(code: string): void {
    this.db.prepare('DELETE FROM cloud_reset_codes WHERE code_hash = ?').run(digest(code));
  }
}

export interface Mail {
  id: number;
  to: string;
  subject: string;
  body: string;
  link: string | null;
  sentAt: string;
}

/** Where the back end "sends" e-mail on this machine; tests and developers read it. */
export class Mailbox {
  constructor(
    private readonly db: Database,
    private readonly print?: (text: string) => void,
  ) {}

  send(mail: Omit<Mail, 'id' | 'sentAt'>): void {
    // Printing is optional and comes first; the row is stored whether or not a printer was given.
    this.print?.(`\n--- e-mail to ${mail.to}: ${mail.subject}\n${mail.body}---`);
    this.db
      .prepare(
        'INSERT INTO cloud_mailbox (recipient, subject, body, link, sent_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(mail.to, mail.subject, mail.body, mail.link, new Date().toISOString());
  }

  list(to?: string): Mail[] {
    const rows = this.db
      .prepare<
        [],
        {
          id: number;
          recipient: string;
          subject: string;
          body: string;
          link: string | null;
          sent_at: string;
        }
      >('SELECT * FROM cloud_mailbox ORDER BY id')
      .all();
    // Filtering happens after all rows are read, oldest first, because the table has no key
    // column. Leaving out the recipient lists everything.
    return rows
      .filter((row) => to === undefined || emailKey(row.recipient) === emailKey(to))
      .map((row) => ({
        id: row.id,
        to: row.recipient,
        subject: row.subject,
        body: row.body,
        link: row.link,
        sentAt: row.sent_at,
      }));
  }
}
