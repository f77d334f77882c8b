import type { Database } from 'better-sqlite3';

/** The collection of the user documents in the cloud documents store. */
export const USERS_COLLECTION = 'v2_users';

export interface UserDocumentFacts {
  name?: string;
  /** The institution's name: "institute_name", else the linked institution's "name". */
  institution?: string;
}

/**
 * What the statistics need of the user documents, read straight from the documents store's
 * table (each document is its JSON text). Keys of another type count as missing.
 */
export function userDocumentFacts(
  db: Database,
  ids?: readonly string[],
): Map<string, UserDocumentFacts> {
  if (ids?.length === 0) return new Map();
  const rows = db
    .prepare<string[], { id: string; name: unknown; instituteName: unknown; institute: unknown }>(
      `SELECT id, json_extract(data, '$.name') AS name,
         json_extract(data, '$.institute_name') AS instituteName,
         json_extract(data, '$.institute.name') AS institute
       FROM cloud_documents WHERE collection = ?
       ${ids ? `AND id IN (${ids.map(() => '?').join(',')})` : ''}`,
    )
    .all(USERS_COLLECTION, ...(ids ?? []));
  const facts = new Map<string, UserDocumentFacts>();
  for (const row of rows) {
    const institution = [row.instituteName, row.institute].find(
      (value): value is string => typeof value === 'string' && value !== '',
    );
    facts.set(row.id, {
      ...(typeof row.name === 'string' && { name: row.name }),
      ...(institution !== undefined && { institution }),
    });
  }
  return facts;
}
