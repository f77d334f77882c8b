/*
 * Writes and lists the rows of the three tables made by the common migration. Each add method
 * generates an id, inserts one row stamped with the current time and returns just the id. The two
 * list methods return whole tables in insertion order, with columns aliased to the names the
 * callers use.
 */
import type { Database } from 'better-sqlite3';
import { statement } from '../../db/statements';
import type { AccountDeletionRequest, ReviewRequest } from '@quillcrest/core';
import { newId } from '../../db/ids';

export interface StoredEmail {
  id: string;
  event: string;
  email: string;
  createdAt: string;
}

/** Feedback, account-deletion requests and the e-mails that user events ask for. */
export class CommonStore {
  constructor(private readonly db: Database) {}

  /**
   * Values are bound by position, so their order must follow the column list.
   */
  addReview(r: ReviewRequest): string {
    const id = newId();
    statement(
      this.db,
      `INSERT INTO reviews (id, feedback, steps_to_reproduce, email, type, app_version, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(id, r.feedback, r.stepsToReproduce, r.email, r.type, r.app_version, now());
    return id;
  }

  /**
   * The request calls the user "user", while the column is user_id. The request is only recorded
   * here; no account is touched.
   */
  addDeletionRequest(r: AccountDeletionRequest): string {
    const id = newId();
    statement(
      this.db,
      `INSERT INTO account_deletion_requests (id, reason, email, user_id, created_at)
         VALUES (?, ?, ?, ?, ?)`,
    ).run(id, r.reason, r.email, r.user, now());
    return id;
  }

  addEmail(event: string, email: string): string {
    const id = newId();
    statement(
      this.db,
      'INSERT INTO email_notifications (id, event, email, created_at) VALUES (?, ?, ?, ?)',
    ).run(id, event, email, now());
    return id;
  }

  /**
   * Only two columns need an alias: app_version already has the name that ReviewRequest uses. The
   * type argument is unchecked by SQLite, so the SELECT has to be kept in step with it.
   */
  reviews(): (ReviewRequest & { id: string; createdAt: string })[] {
    return statement<[], ReviewRequest & { id: string; createdAt: string }>(
      this.db,
      `SELECT id, feedback, steps_to_reproduce AS stepsToReproduce, email, type, app_version,
           created_at AS createdAt FROM reviews ORDER BY rowid`,
    ).all();
  }

  emails(): StoredEmail[] {
    return statement<[], StoredEmail>(
      this.db,
      'SELECT id, event, email, created_at AS createdAt FROM email_notifications ORDER BY rowid',
    ).all();
  }
}

/**
 * Being a const, this exists only once the module has been evaluated; the methods above call it
 * later, when they run.
 */
const now = () => new Date().toISOString();
