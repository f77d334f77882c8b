/*
 * Keeps bookmarks, flagged questions, contributed questions and each week's daily questions in
 * SQLite. Every query goes through `statement` with this store's connection and runs
 * synchronously. Arrays are stored as JSON text in one column and parsed again on read, while
 * times are ISO strings in UTC, which sort as text in time order. Methods that create a report or
 * a contribution make the id here and return it.
 */
import type { Database } from 'better-sqlite3';
import { statement } from '../../db/statements';
import type { ContributeQuestionsRequest, FlaggedQuestionRequest } from '@quillcrest/core';
import { newId, stableId } from '../../db/ids';

export interface BookmarkList {
  id: string;
  userId: string;
  /** Question ids, in the order they were bookmarked. */
  questions: string[];
}

export interface StoredReport {
  id: string;
  questionId: string;
  reason: string;
  userId: string;
  userName: string;
  userEmail: string;
  status: 'pending' | 'accepted';
  createdAt: string;
}

export interface WeekOfQuestions {
  id: string;
  questionIds: string[];
  createdAt: string;
  updatedAt: string;
}

/** What users do with the bank: bookmarks, reports, contributions; and the week's daily questions. */
export class QuestionsStore {
  constructor(private readonly db: Database) {}

  bookmarks(userId: string): BookmarkList {
    const questions = statement<[string], { question_id: string }>(
      this.db,
      'SELECT question_id FROM bookmarks WHERE user_id = ? ORDER BY seq',
    )
      .all(userId)
      .map((row) => row.question_id);
    // One list per user, so its id follows from the user's: a user without bookmarks has one too.
    return { id: stableId(`bookmarks:${userId}`), userId, questions };
  }

  /**
   * COUNT(*) without grouping yields one row even when nothing matches, so the `!` holds and a
   * user without bookmarks gets 0.
   */
  bookmarkCount(userId: string): number {
    return statement<[string], { n: number }>(
      this.db,
      'SELECT COUNT(*) AS n FROM bookmarks WHERE user_id = ?',
    ).get(userId)!.n;
  }

  /** Adds the bookmark, or removes it when it exists; true when the question is now bookmarked. */
  toggleBookmark(userId: string, questionId: string): boolean {
    // The count of deleted rows decides the direction, so no separate lookup is needed: a first
    // call deletes 0 rows, inserts and returns true; a second deletes 1 and returns false. One
    // transaction covers both steps. `transaction` only wraps the function, and the trailing `()`
    // runs it.
    return this.db.transaction(() => {
      const removed = statement(
        this.db,
        'DELETE FROM bookmarks WHERE user_id = ? AND question_id = ?',
      ).run(userId, questionId).changes;
      if (removed) return false;
      statement(
        this.db,
        'INSERT INTO bookmarks (user_id, question_id, created_at) VALUES (?, ?, ?)',
      ).run(userId, questionId, new Date().toISOString());
      return true;
    })();
  }

  /**
   * The status is fixed to 'pending' in the SQL, whatever the request holds. Name and email are
   * copied into the row, so `reports` can return them without looking the user up.
   */
  addReport(report: FlaggedQuestionRequest): string {
    const id = newId();
    statement(
      this.db,
      `INSERT INTO flagged_questions (id, question_id, reason, user_id, user_name, user_email,
           status, created_at) VALUES (?, ?, ?, ?, ?, ?, 'pending', ?)`,
    ).run(
      id,
      report.question_id,
      report.reason,
      report.user,
      report.user_data.name,
      report.user_data.email,
      new Date().toISOString(),
    );
    return id;
  }

  hasAcceptedReport(userId: string): boolean {
    return (
      statement(
        this.db,
        "SELECT 1 FROM flagged_questions WHERE user_id = ? AND status = 'accepted' LIMIT 1",
      ).get(userId) !== undefined
    );
  }

  /** Marks a report accepted; false when there is no such report. */
  acceptReport(id: string): boolean {
    // The WHERE tests the id alone, so accepting a report twice returns true both times and moves
    // `accepted_at` to the later call.
    return (
      statement(
        this.db,
        "UPDATE flagged_questions SET status = 'accepted', accepted_at = ? WHERE id = ?",
      ).run(new Date().toISOString(), id).changes > 0
    );
  }

  reports(userId?: string): StoredReport[] {
    // Each `?` is bound separately, hence the same value twice. Null makes the first test true for
    // every row, so leaving out the user lists all reports. The id settles the order of reports
    // created in the same millisecond.
    return statement<[string | null, string | null], StoredReport>(
      this.db,
      `SELECT id, question_id AS questionId, reason, user_id AS userId, user_name AS userName,
           user_email AS userEmail, status, created_at AS createdAt
         FROM flagged_questions WHERE ? IS NULL OR user_id = ? ORDER BY created_at, id`,
    ).all(userId ?? null, userId ?? null);
  }

  contributions(): Record<string, unknown>[] {
    return statement<[], Record<string, unknown>>(
      this.db,
      `SELECT id, status, answer, type, statement, user_id AS user, email, options,
           category_id AS categoryId, subcategory_id AS subCategoryId, explanation,
           created_at AS createdAt FROM contributed_questions ORDER BY rowid`,
    )
      .all()
      .map((row) => ({ ...row, options: JSON.parse(row.options as string) as string[] }));
  }

  /**
   * Missing category names become null because better-sqlite3 refuses to bind undefined. The
   * options go in as JSON, which `contributions` parses back into an array.
   */
  addContribution(c: ContributeQuestionsRequest): string {
    const id = newId();
    statement(
      this.db,
      `INSERT INTO contributed_questions (id, status, answer, type, statement, user_id, email,
           options, category_id, category_name, subcategory_id, subcategory_name, explanation,
           created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      id,
      c.status,
      c.answer,
      c.type,
      c.statement,
      c.user,
      c.email,
      JSON.stringify(c.options),
      c.category.id,
      c.category.name ?? null,
      c.subCategory.id,
      c.subCategory.name ?? null,
      c.explanation,
      new Date().toISOString(),
    );
    return id;
  }

  /** The stored daily questions of a week, or the given pick stored as that week's. */
  weekOfQuestions(week: string, pick: () => string[]): WeekOfQuestions {
    const read = () =>
      statement<[string], { id: string; ids: string; createdAt: string; updatedAt: string }>(
        this.db,
        `SELECT id, question_ids AS ids, created_at AS createdAt, updated_at AS updatedAt
           FROM question_of_the_day WHERE week = ?`,
      ).get(week);
    let row = read();
    // `pick` is called only when the week has no row yet, so later calls in that week return the
    // stored questions.
    if (!row) {
      const now = new Date().toISOString();
      statement(
        this.db,
        `INSERT OR IGNORE INTO question_of_the_day (week, id, question_ids, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?)`,
      ).run(week, stableId(`question-of-the-day:${week}`), JSON.stringify(pick()), now, now);
      // OR IGNORE leaves an existing row in place if another connection stored the week first.
      // Reading back then returns the row that won instead of this call's own pick.
      row = read()!;
    }
    return {
      id: row.id,
      questionIds: JSON.parse(row.ids) as string[],
      createdAt: row.createdAt,
      updatedAt: row.updatedAt,
    };
  }
}
