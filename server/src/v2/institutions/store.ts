/*
 * Stores institutions, their lookup domains and the users' pending links in SQLite. Adding an
 * institution also fills a separate domain table, which the lookup joins back to find the closest
 * match for a host name. The verified flag decides whether an ordinary lookup offers an
 * institution. A user has at most one pending link, and a new one takes the place of the old.
 */
import type { Database } from 'better-sqlite3';
import type { InstituteModel } from '@quillcrest/core';
import { newId } from '../../db/ids';

export interface StoredConfirmation {
  id: string;
  userId: string;
  email: string;
  institutionId: string;
  createdAt: string;
}

interface InstitutionRow {
  id: string;
  name: string | null;
  alpha_two_code: string | null;
  state_province: string | null;
  country: string | null;
  is_verified: number;
  domains: string;
  web_pages: string;
}

/**
 * The aliases give the rows the property names of StoredConfirmation, so the confirmation queries
 * need no mapping function.
 */
const CONFIRMATION_COLUMNS = `id, user_id AS userId, email, institution_id AS institutionId,
  created_at AS createdAt`;

/** Institutions with their e-mail domains, and the pending links of users to them. */
export class InstitutionsStore {
  constructor(private readonly db: Database) {}

  /** Stores an institution; its domains are kept in lower case. */
  add(institute: Omit<InstituteModel, 'id'>, id = newId()): InstituteModel {
    // byDomain lower-cases its input too; both sides must do so, since the SQL comparison is
    // case-sensitive.
    const domains = (institute.domains ?? []).map((d) => d.toLowerCase());
    const stored: InstituteModel = { ...institute, id, domains };
    // The institution and its domain rows are stored together or not at all; otherwise a failure
    // midway could leave an institution that the lookup cannot find. The institution goes first
    // because the domain rows refer to its id.
    this.db.transaction(() => {
      this.db
        .prepare(
          `INSERT INTO institutions (id, name, alpha_two_code, state_province, country,
             is_verified, domains, web_pages, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          id,
          stored.name ?? null,
          stored.alpha_two_code ?? null,
          stored['state-province'] ?? null,
          stored.country ?? null,
          stored.is_verified ? 1 : 0,
          JSON.stringify(domains),
          JSON.stringify(stored.web_pages ?? []),
          new Date().toISOString(),
        );
      // OR IGNORE skips a repeated domain, which would otherwise break the primary key: "A.edu"
      // and "a.edu" both become "a.edu" and give one row here, though the JSON list keeps both.
      const addDomain = this.db.prepare(
        'INSERT OR IGNORE INTO institution_domains (domain, institution_id) VALUES (?, ?)',
      );
      for (const domain of domains) addDomain.run(domain, id);
    })();
    return stored;
  }

  find(id: string): InstituteModel | undefined {
    const row = this.db
      .prepare<[string], InstitutionRow>('SELECT * FROM institutions WHERE id = ?')
      .get(id);
    return row && fromRow(row);
  }

  /**
   * The institution holding the domain or, failing that, the nearest parent domain
   * ("med.northbridge.edu" finds "northbridge.edu"); only verified ones unless `anyState`.
   */
  byDomain(domain: string, anyState = false): InstituteModel | undefined {
    // "med.northbridge.edu" splits into three labels and gives the candidates
    // "med.northbridge.edu" and "northbridge.edu". slice(0, -1) keeps the bare last label, "edu",
    // from ever being searched.
    const labels = domain.toLowerCase().split('.');
    const candidates = labels.slice(0, -1).map((_, i) => labels.slice(i).join('.'));
    // A name with a single label, such as "localhost", has no candidates and finds nothing.
    if (!candidates.length) return undefined;
    // All candidates are endings of the same name, so the longest match is the nearest. If several
    // institutions hold that domain, verified ones come first, then the lowest seq.
    const row = this.db
      .prepare<string[], InstitutionRow>(
        `SELECT i.* FROM institution_domains d JOIN institutions i ON i.id = d.institution_id
         WHERE d.domain IN (${candidates.map(() => '?').join(',')})
           ${anyState ? '' : 'AND i.is_verified = 1'}
         ORDER BY length(d.domain) DESC, i.is_verified DESC, i.seq LIMIT 1`,
      )
      .get(...candidates);
    return row && fromRow(row);
  }

  /**
   * changes counts the rows matched, even if the value stays the same, so verifying twice returns
   * true both times; false means the id is unknown.
   */
  verify(id: string): boolean {
    return (
      this.db.prepare('UPDATE institutions SET is_verified = 1 WHERE id = ?').run(id).changes > 0
    );
  }

  /** Stores the user's pending link, in place of any earlier one. */
  link(userId: string, email: string, institutionId: string): StoredConfirmation {
    const confirmation: StoredConfirmation = {
      id: newId(),
      userId,
      email,
      institutionId,
      createdAt: new Date().toISOString(),
    };
    // user_id is unique in this table, so the old row must go before the new one is inserted. The
    // transaction restores the old link if the insert fails.
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM institute_confirmations WHERE user_id = ?').run(userId);
      this.db
        .prepare(
          `INSERT INTO institute_confirmations (id, user_id, email, institution_id, created_at)
           VALUES (?, ?, ?, ?, ?)`,
        )
        .run(confirmation.id, userId, email, institutionId, confirmation.createdAt);
    })();
    return confirmation;
  }

  confirmation(id: string): StoredConfirmation | undefined {
    return this.db
      .prepare<[string], StoredConfirmation>(
        `SELECT ${CONFIRMATION_COLUMNS} FROM institute_confirmations WHERE id = ?`,
      )
      .get(id);
  }

  /**
   * The unique user_id means at most one row can match.
   */
  confirmationOf(userId: string): StoredConfirmation | undefined {
    return this.db
      .prepare<[string], StoredConfirmation>(
        `SELECT ${CONFIRMATION_COLUMNS} FROM institute_confirmations WHERE user_id = ?`,
      )
      .get(userId);
  }

  /**
   * Returns false when there was no such confirmation.
   */
  deleteConfirmation(id: string): boolean {
    return this.db.prepare('DELETE FROM institute_confirmations WHERE id = ?').run(id).changes > 0;
  }
}

/**
 * Null columns become undefined, reversing the "?? null" of add(), because the model marks missing
 * fields that way.
 */
function fromRow(row: InstitutionRow): InstituteModel {
  return {
    id: row.id,
    name: row.name ?? undefined,
    alpha_two_code: row.alpha_two_code ?? undefined,
    'state-province': row.state_province ?? undefined,
    country: row.country ?? undefined,
    is_verified: row.is_verified === 1,
    domains: JSON.parse(row.domains) as string[],
    web_pages: JSON.parse(row.web_pages) as string[],
  };
}
