/*
 * Checks on in-memory databases that the institutional board sees user documents through
 * user_facts, both when the table is first filled and when its triggers run. Documents go in
 * through DocumentsStore and rounds by plain SQL; the board is read back as institution names with
 * "name:score" entries.
 */
import BetterSqlite3 from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { DocumentsStore } from '../../cloud/documents/store';
import { migrate } from '../../db/migrations';
import { allMigrations } from '../migrations';
import { Leaderboards } from './leaderboards';

/**
 * Position of the step that creates user_facts; slicing up to it gives a database from just before
 * that step.
 */
const FACTS = allMigrations.findIndex((m) => m.id === 'stats-user-facts');

/**
 * Rounds are stored with type 0, the mode that members() asks for; the list index keeps their ids
 * distinct.
 */
function rounds(db: BetterSqlite3.Database, list: [string, number][]) {
  const insert = db.prepare(
    `INSERT INTO scores (id, user_id, type, score, answer_count, correct_count, created_at)
     VALUES (?, ?, 0, ?, 0, 0, '')`,
  );
  list.forEach(([user, score], i) => insert.run(`r${user}${i}`, user, score));
}

const members = (db: BetterSqlite3.Database) =>
  new Leaderboards(db)
    .institutional(0)
    .map((entry) => [entry.name, entry['user-leaderboard'].map((m) => `${m.name}:${m.score}`)]);

describe('the institutional board reads the user documents through their facts', () => {
  it('finds the institutions of documents stored before the facts came', () => {
    const db = new BetterSqlite3(':memory:');
    migrate(db, allMigrations.slice(0, FACTS));
    const documents = new DocumentsStore(db);
    documents.put('v2_users/ann', { name: 'Ann', institute_name: 'Alder University' });
    // An empty "institute_name" gives way to the linked institution's name.
    documents.put('v2_users/ben', {
      name: 'Ben',
      institute_name: '',
      institute: { name: 'Birch' },
    });
    // A number is no institution name, so Cai stays off the board despite the highest score.
    documents.put('v2_users/cai', { name: 'Cai', institute_name: 7 });
    rounds(db, [
      ['ann', 4],
      ['ben', 6],
      ['cai', 9],
    ]);
    // Applies the steps held back above, whose first fill must pick up the documents already
    // stored.
    migrate(db, allMigrations);
    expect(members(db)).toEqual([
      ['Birch', ['Ben:6']],
      ['Alder University', ['Ann:4']],
    ]);
  });

  it('follows documents that are added, changed and removed', () => {
    const db = new BetterSqlite3(':memory:');
    migrate(db, allMigrations);
    const documents = new DocumentsStore(db);
    rounds(db, [
      ['ann', 4],
      ['ben', 6],
    ]);
    documents.put('v2_users/ann', { name: 'Ann', institute_name: 'Alder University' });
    documents.put('v2_users/ben', { name: 'Ben' });
    // Shares the id "ben" but lies in another collection; if the triggers ignored the collection,
    // Ben would gain an institution here.
    documents.put('v2_courses/ben', { institute_name: 'Not a user' });
    expect(members(db)).toEqual([['Alder University', ['Ann:4']]]);

    documents.put('v2_users/ben', { name: 'Benny', institute_name: 'Alder University' });
    expect(members(db)).toEqual([['Alder University', ['Benny:6', 'Ann:4']]]);

    documents.delete('v2_users/ann');
    expect(members(db)).toEqual([['Alder University', ['Benny:6']]]);
  });
});
