/*
 * Keeps comments and their replies in two SQLite tables and hands them out as nested objects. Both
 * public reads go through newestFirst, which selects the comment rows, and then withReplies, which
 * fetches the replies of all those rows with one further query and groups them. Writes build the
 * object in code, insert it and return it, so nothing is read back. The database calls are
 * synchronous, so the check and the insert in addReply run without another request of this process
 * in between.
 */
import type { Database } from 'better-sqlite3';
import { newId } from '../../db/ids';

export interface StoredReply {
  id: string;
  comment: string;
  createdAt: string;
}

export interface StoredComment {
  id: string;
  questionId: string;
  userId: string;
  username: string;
  comment: string;
  createdAt: string;
  replies: StoredReply[];
}

/**
 * A comment as the SELECT yields it, before withReplies attaches the replies.
 */
type CommentRow = Omit<StoredComment, 'replies'>;

/**
 * The aliases turn column names into the fields of StoredComment, so rows need no mapping. A new
 * column has to be added here, in StoredComment and in the INSERT of add.
 */
const COMMENT_COLUMNS = `id, question_id AS questionId, user_id AS userId, username, comment,
  created_at AS createdAt`;

/** Comments on questions and the service's replies to them. */
export class CommentsStore {
  constructor(private readonly db: Database) {}

  /** A question's comments, newest first. */
  ofQuestion(questionId: string): StoredComment[] {
    return this.newestFirst('question_id', questionId);
  }

  /** A user's comments, newest first. */
  ofUser(userId: string): StoredComment[] {
    return this.newestFirst('user_id', userId);
  }

  add(comment: Omit<StoredComment, 'id' | 'createdAt' | 'replies'>): StoredComment {
    // The spread comes first so that the generated id and time and the empty reply list win over
    // properties of the same name in the argument.
    const stored = { ...comment, id: newId(), createdAt: new Date().toISOString(), replies: [] };
    this.db
      .prepare(
        `INSERT INTO question_comments (id, question_id, user_id, username, comment, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(
        stored.id,
        stored.questionId,
        stored.userId,
        stored.username,
        stored.comment,
        stored.createdAt,
      );
    return stored;
  }

  /** Deletes the comment with its replies; false when there is none. */
  delete(id: string): boolean {
    // The statement names only the comments table, so the removal of replies rests on the schema.
    // The change count covers rows deleted here directly: 1 gives true, 0 gives false.
    return this.db.prepare('DELETE FROM question_comments WHERE id = ?').run(id).changes > 0;
  }

  /** Adds a reply of the service; undefined when there is no such comment. */
  addReply(commentId: string, text: string): StoredReply | undefined {
    // Looking first lets an unknown id come back as undefined, with nothing inserted.
    const exists = this.db.prepare('SELECT 1 FROM question_comments WHERE id = ?').get(commentId);
    if (!exists) return undefined;
    const reply = { id: newId(), comment: text, createdAt: new Date().toISOString() };
    this.db
      .prepare(
        'INSERT INTO question_comment_replies (id, comment_id, comment, created_at) VALUES (?, ?, ?, ?)',
      )
      .run(reply.id, commentId, reply.comment, reply.createdAt);
    return reply;
  }

  /**
   * A placeholder cannot stand for a column name, so the column is put into the SQL text; its type
   * admits just two literals, and the value is still bound. Sorting by seq keeps the order
   * definite when two comments share a millisecond.
   */
  private newestFirst(column: 'question_id' | 'user_id', value: string): StoredComment[] {
    const rows = this.db
      .prepare<[string], CommentRow>(
        `SELECT ${COMMENT_COLUMNS} FROM question_comments WHERE ${column} = ? ORDER BY seq DESC`,
      )
      .all(value);
    return this.withReplies(rows);
  }

  private withReplies(rows: CommentRow[]): StoredComment[] {
    // Each comment starts with its own empty list, so one without replies ends up with [] and not
    // undefined.
    const byComment = new Map<string, StoredReply[]>(rows.map((row) => [row.id, []]));
    // With no comments there are no ids to ask for, so the query is skipped. Three rows give IN
    // (?,?,?), one placeholder for each id.
    if (rows.length) {
      const replies = this.db
        .prepare<string[], StoredReply & { commentId: string }>(
          `SELECT id, comment_id AS commentId, comment, created_at AS createdAt
           FROM question_comment_replies
           WHERE comment_id IN (${rows.map(() => '?').join(',')}) ORDER BY seq`,
        )
        .all(...rows.map((row) => row.id));
      // Taking commentId out leaves exactly the fields of StoredReply. The replies arrive by seq,
      // so each list keeps that order although the query mixes comments.
      for (const { commentId, ...reply } of replies) byComment.get(commentId)?.push(reply);
    }
    // Mapping over the rows, not the Map, keeps the newest-first order of the caller.
    return rows.map((row) => ({ ...row, replies: byComment.get(row.id) ?? [] }));
  }
}
