/*
 * Creates the tables for institutions, their lookup domains and pending user links, then adds the
 * starting institutions in a second step. The seeding writes through InstitutionsStore, so it
 * relies on the tables of the first step.
 */
import type { Database } from 'better-sqlite3';
import type { Migration } from '../../db/migrations';
import { stableId } from '../../db/ids';
import { SEED_INSTITUTIONS } from './seed';
import { InstitutionsStore } from './store';

export const institutionsMigrations: Migration[] = [
  {
    id: 'institutions-001',
    up(db) {
      // Domains are held twice: as a JSON list in institutions for reading back, and one per row
      // in institution_domains for the lookup.
      db.exec(`
        CREATE TABLE institutions (
          seq INTEGER PRIMARY KEY,
          id TEXT NOT NULL UNIQUE,
          name TEXT,
          alpha_two_code TEXT,
          state_province TEXT,
          country TEXT,
          is_verified INTEGER NOT NULL,
          domains TEXT NOT NULL,
          web_pages TEXT NOT NULL,
          created_at TEXT NOT NULL
        );
        -- lower-case domains, for the lookup by e-mail address
        CREATE TABLE institution_domains (
          domain TEXT NOT NULL,
          institution_id TEXT NOT NULL REFERENCES institutions (id) ON DELETE CASCADE,
          PRIMARY KEY (domain, institution_id)
        );
        -- one pending link per user, until it is confirmed or withdrawn
        CREATE TABLE institute_confirmations (
          id TEXT PRIMARY KEY,
          user_id TEXT NOT NULL UNIQUE,
          email TEXT NOT NULL,
          institution_id TEXT NOT NULL REFERENCES institutions (id),
          created_at TEXT NOT NULL
        );
      `);
    },
  },
  { id: 'institutions-002', up: seedInstitutions },
];

/**
 * Runs the store's current add() against the tables as they stand at this step, so add() must not
 * come to need a column that a later migration creates.
 */
function seedInstitutions(db: Database): void {
  const store = new InstitutionsStore(db);
  for (const seed of SEED_INSTITUTIONS)
    store.add({ ...seed, is_verified: true }, stableId(`institution:${seed.name}`));
}
