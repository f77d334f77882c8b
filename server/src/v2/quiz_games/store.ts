/*
 * Stores the quizzes users save, one row each in `quiz_games`, together with the question ids
 * drawn for them. `columns` turns settings into column values for both insert and update, and
 * `fromRow` reverses it for reads, so a new setting has to be added to both as well as to the SQL.
 * `quizJson` then builds the form sent to clients, which leaves out the question ids.
 */
import type { Database } from 'better-sqlite3';
import type { QuizGameModeModel, QuizGameModeModelJson } from '@quillcrest/core';
import { quizGameModeModelToJson } from '@quillcrest/core';
import { newId } from '../../db/ids';

/** A quiz as the user saved it, without the server's own fields. */
export type QuizSettings = Omit<QuizGameModeModel, 'id' | 'createdAt'>;

export interface StoredQuiz {
  id: string;
  settings: QuizSettings;
  /** Drawn when the quiz was saved, in play order. */
  questionIds: string[];
  createdAt: string;
}

/**
 * A row as SQLite returns it: flags are 0 or 1, and the lists are still JSON text.
 */
interface QuizRow {
  id: string;
  user_id: string;
  name: string;
  question_type: number;
  is_timed: number;
  is_tutor: number;
  duration: number;
  subcategories: string;
  question_count: number | null;
  question_ids: string;
  created_at: string;
}

/** The quizzes users build, with the questions fixed for each. */
export class QuizGamesStore {
  constructor(private readonly db: Database) {}

  add(settings: QuizSettings, questionIds: string[]): StoredQuiz {
    const id = newId();
    const now = new Date().toISOString();
    this.db
      .prepare(
        `INSERT INTO quiz_games (id, user_id, name, question_type, is_timed, is_tutor, duration,
           subcategories, question_count, question_ids, created_at, updated_at)
         VALUES (@id, @user_id, @name, @question_type, @is_timed, @is_tutor, @duration,
           @subcategories, @question_count, @question_ids, @now, @now)`,
      )
      .run({ id, ...columns(settings, questionIds), now });
    return { id, settings, questionIds, createdAt: now };
  }

  /** Replaces a quiz's settings and questions; false when the user has no quiz of that id. */
  update(id: string, settings: QuizSettings, questionIds: string[]): boolean {
    // `user_id` appears only in the WHERE clause: it guards the row and is never changed.
    // `created_at` is left alone too.
    const changes = this.db
      .prepare(
        `UPDATE quiz_games SET name = @name, question_type = @question_type,
           is_timed = @is_timed, is_tutor = @is_tutor, duration = @duration,
           subcategories = @subcategories, question_count = @question_count,
           question_ids = @question_ids, updated_at = @now
         WHERE id = @id AND user_id = @user_id`,
      )
      .run({ id, ...columns(settings, questionIds), now: new Date().toISOString() }).changes;
    return changes > 0;
  }

  find(id: string): StoredQuiz | undefined {
    const row = this.db.prepare<[string], QuizRow>('SELECT * FROM quiz_games WHERE id = ?').get(id);
    // `get` gives undefined when no row matches, and `&&` passes that on to the caller.
    return row && fromRow(row);
  }

  /** The user's quizzes in the order they were created. */
  ofUser(userId: string): StoredQuiz[] {
    return this.db
      .prepare<[string], QuizRow>('SELECT * FROM quiz_games WHERE user_id = ? ORDER BY seq')
      .all(userId)
      .map(fromRow);
  }

  delete(id: string): boolean {
    return this.db.prepare('DELETE FROM quiz_games WHERE id = ?').run(id).changes > 0;
  }
}

export function quizJson(quiz: StoredQuiz): QuizGameModeModelJson {
  return quizGameModeModelToJson({ id: quiz.id, ...quiz.settings, createdAt: quiz.createdAt });
}

/**
 * Booleans become 1 or 0 and a missing count becomes null, because better-sqlite3 binds neither
 * booleans nor undefined.
 */
function columns(s: QuizSettings, questionIds: string[]) {
  return {
    user_id: s.user,
    name: s.name,
    question_type: s.question_type,
    is_timed: s.is_timed ? 1 : 0,
    is_tutor: s.is_tutor ? 1 : 0,
    duration: s.duration,
    subcategories: JSON.stringify(s.subcategories),
    question_count: s.question_count ?? null,
    question_ids: JSON.stringify(questionIds),
  };
}

/**
 * A null count leaves the `question_count` key out altogether, since spreading `false` adds
 * nothing; a stored 20 comes back as `question_count: 20`. That restores the optional field as
 * `columns` received it.
 */
function fromRow(row: QuizRow): StoredQuiz {
  return {
    id: row.id,
    settings: {
      user: row.user_id,
      name: row.name,
      question_type: row.question_type,
      is_timed: row.is_timed === 1,
      is_tutor: row.is_tutor === 1,
      duration: row.duration,
      subcategories: JSON.parse(row.subcategories) as QuizSettings['subcategories'],
      ...(row.question_count !== null && { question_count: row.question_count }),
    },
    questionIds: JSON.parse(row.question_ids) as string[],
    createdAt: row.created_at,
  };
}
