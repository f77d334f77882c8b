import type { Database } from 'better-sqlite3';
import { statement } from '../../db/statements';
import { PREFERENCE_FLAGS, type PreferenceFlag, type PreferencesModel } from '@quillcrest/core';
import { BoundedCache, cacheOf } from '../../db/bounded_cache';
import { newId } from '../../db/ids';

/** A stored record always has its id. */
export type StoredPreferences = PreferencesModel & { id: string };

type Row = {
  id: string;
  user_id: string;
  type: number;
  categories: string;
  subcategories: string;
} & {
  [F in PreferenceFlag]: number | null;
};

/** A new record shows every kind and difficulty, with tutor mode off. */
const DEFAULT_FLAGS: Record<PreferenceFlag, boolean> = {
  show_bool_questions: true,
  show_choices_questions: true,
  show_easy_questions: true,
  show_medium_questions: true,
  show_hard_questions: true,
  tutor_mode: false,
};

/** One record of question filters per user and mode. */
export class PreferencesStore {
  // Every question request reads the user's record; only `write` changes records.
  private readonly cache: BoundedCache<string, StoredPreferences | null>;

  constructor(private readonly db: Database) {
    this.cache = cacheOf(db, 'preferences', () => new BoundedCache(10_000));
  }

  /** The user's record for the mode, made with the defaults on first read. */
  getOrCreate(userId: string, type: number): StoredPreferences {
    const found = this.find(userId, type);
    if (found) return found;
    const record: StoredPreferences = {
      id: newId(),
      categories: [],
      subcategories: [],
      type,
      user_id: userId,
      ...DEFAULT_FLAGS,
    };
    this.write(record, true);
    // Another request may have made it first; the stored one wins.
    return this.find(userId, type)!;
  }

  find(userId: string, type: number): StoredPreferences | undefined {
    const key = `${type}:${userId}`;
    const cached = this.cache.get(key);
    if (cached !== undefined) return cached ?? undefined;
    const row = statement<[string, number], Row>(
      this.db,
      'SELECT * FROM preferences WHERE user_id = ? AND type = ?',
    ).get(userId, type);
    const found = row && fromRow(row);
    this.cache.set(key, found ?? null);
    return found;
  }

  byId(id: string): StoredPreferences | undefined {
    const row = statement<[string], Row>(this.db, 'SELECT * FROM preferences WHERE id = ?').get(id);
    return row && fromRow(row);
  }

  /** Writes the whole record; a new one is only added when none exists for its user and mode. */
  write(record: StoredPreferences, isNew = false): void {
    this.cache.delete(`${record.type}:${record.user_id}`);
    const now = new Date().toISOString();
    const values = {
      id: record.id,
      user_id: record.user_id,
      type: record.type,
      categories: JSON.stringify(record.categories),
      subcategories: JSON.stringify(record.subcategories),
      now,
      ...Object.fromEntries(PREFERENCE_FLAGS.map((flag) => [flag, toInt(record[flag])])),
    };
    const flags = PREFERENCE_FLAGS.join(', ');
    if (isNew)
      statement(
        this.db,
        `INSERT OR IGNORE INTO preferences (id, user_id, type, categories, subcategories, ${flags},
             created_at, updated_at)
           VALUES (@id, @user_id, @type, @categories, @subcategories,
             ${PREFERENCE_FLAGS.map((f) => '@' + f).join(', ')}, @now, @now)`,
      ).run(values);
    else
      statement(
        this.db,
        `UPDATE preferences SET categories = @categories, subcategories = @subcategories,
             ${PREFERENCE_FLAGS.map((f) => `${f} = @${f}`).join(', ')}, updated_at = @now
           WHERE id = @id`,
      ).run(values);
  }
}

function toInt(flag: boolean | undefined): number | null {
  return flag === undefined ? null : flag ? 1 : 0;
}

function fromRow(row: Row): StoredPreferences {
  const record: StoredPreferences = {
    id: row.id,
    categories: JSON.parse(row.categories) as string[],
    subcategories: JSON.parse(row.subcategories) as string[],
    type: row.type,
    user_id: row.user_id,
  };
  for (const flag of PREFERENCE_FLAGS) if (row[flag] !== null) record[flag] = row[flag] === 1;
  return record;
}
