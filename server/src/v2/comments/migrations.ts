import type { Database } from 'better-sqlite3';
import type { Migration } from '../../db/migrations';
import { stableId } from '../../db/ids';
import { SEED_COMMENTS } from './seed';

export const commentsMigrations: Migration[] = [
  {
    id: 'comments-001',
    up(db) {
      db.exec(`
        CREATE TABLE question_comments (
          seq INTEGER PRIMARY KEY,
          id TEXT NOT NULL UNIQUE,
          question_id TEXT NOT NULL REFERENCES questions (id),
          user_id TEXT NOT NULL,
          username TEXT NOT NULL,
          comment TEXT NOT NULL,
          created_at TEXT NOT NULL
        );
        CREATE INDEX question_comments_question ON question_comments (question_id, seq);
        CREATE INDEX question_comments_user ON question_comments (user_id, seq);
        CREATE TABLE question_comment_replies (
          seq INTEGER PRIMARY KEY,
          id TEXT NOT NULL UNIQUE,
          comment_id TEXT NOT NULL REFERENCES question_comments (id) ON DELETE CASCADE,
          comment TEXT NOT NULL,
          created_at TEXT NOT NULL
        );
        CREATE INDEX question_comment_replies_comment ON question_comment_replies (comment_id, seq);
      `);
    },
  },
  { id: 'comments-002', up: seedComments },
];

function seedComments(db: Database): void {
  const questionId = db.prepare<[string], { id: string }>(
    'SELECT id FROM questions WHERE statement = ?',
  );
  const addComment = db.prepare(
    `INSERT INTO question_comments (id, question_id, user_id, username, comment, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const addReply = db.prepare(
    'INSERT INTO question_comment_replies (id, comment_id, comment, created_at) VALUES (?, ?, ?, ?)',
  );
  for (const seed of SEED_COMMENTS) {
    // A question reworded in the bank simply loses its sample thread.
    const question = questionId.get(seed.statement);
    if (!question) continue;
    const id = stableId(`comment:${seed.userId}:${seed.comment}`);
    addComment.run(id, question.id, seed.userId, seed.username, seed.comment, seed.createdAt);
    seed.replies.forEach((reply, i) =>
      addReply.run(stableId(`reply:${id}:${i}`), id, reply.comment, reply.createdAt),
    );
  }
}
