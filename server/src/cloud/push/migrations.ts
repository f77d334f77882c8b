/*
 * Creates the tables for push installations, their topics, the messages sent and the delivery
 * state of each message per device. Topic rows are declared to go with their installation, whereas
 * a delivery holds the token without a reference and does not depend on the installation's row.
 * The two indexes serve lookups by topic, and by token together with state.
 */
import type { Migration } from '../../db/migrations';

export const pushMigrations: Migration[] = [
  {
    id: 'cloud-004',
    up(db) {
      db.exec(`
        CREATE TABLE cloud_push_installations (
          token TEXT PRIMARY KEY,
          secret_hash TEXT NOT NULL,
          created_at TEXT NOT NULL
        );
        CREATE TABLE cloud_push_topics (
          token TEXT NOT NULL REFERENCES cloud_push_installations(token) ON DELETE CASCADE,
          topic TEXT NOT NULL,
          PRIMARY KEY (token, topic)
        );
        CREATE INDEX cloud_push_topics_topic ON cloud_push_topics(topic);
        CREATE TABLE cloud_push_messages (
          message_id TEXT PRIMARY KEY,
          target TEXT NOT NULL,
          payload TEXT NOT NULL,
          created_at INTEGER NOT NULL
        );
        CREATE TABLE cloud_push_deliveries (
          message_id TEXT NOT NULL REFERENCES cloud_push_messages(message_id),
          token TEXT NOT NULL,
          state TEXT NOT NULL,
          created_at INTEGER NOT NULL,
          PRIMARY KEY (message_id, token)
        );
        CREATE INDEX cloud_push_deliveries_token ON cloud_push_deliveries(token, state);`);
    },
  },
];
