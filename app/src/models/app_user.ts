import { InstituteModel } from '@quillcrest/core';

/** A document-store timestamp, as the documents port delivers it. */
export interface DocumentTimestamp {
  toMillis(): number;
}

/** What `AppUser.from` reads of a document snapshot. */
export interface UserDocumentSnapshot {
  readonly id: string;
  /** The document's keys; nothing for a document that does not exist. */
  data(): Record<string, unknown> | null | undefined;
}

export interface AppUserFields {
  name?: string;
  email?: string;
  instituteName?: string;
  /** The device's push-message token. */
  token?: string;
  /** Download address of the profile picture. */
  profilePic?: string;
  bio?: string;
  /** The current daily-question streak. */
  streak?: number;
  /** Multiplayer wins. */
  wins?: number;
  institute?: InstituteModel;
  isInstitutionVerificationPending?: boolean;
  /** When the daily question was last played. */
  questionOfTheDayPlayed?: DocumentTimestamp;
}

/** The read-only view of one user's profile document in "v2_users"; every field but `id` may be absent. */
export class AppUser implements AppUserFields {
  readonly name?: string;
  readonly email?: string;
  readonly instituteName?: string;
  readonly token?: string;
  readonly profilePic?: string;
  readonly bio?: string;
  readonly streak?: number;
  readonly wins?: number;
  readonly institute?: InstituteModel;
  readonly isInstitutionVerificationPending?: boolean;
  readonly questionOfTheDayPlayed?: DocumentTimestamp;

  constructor(
    /** The document id, equal to the account's user id. */
    readonly id: string,
    fields: AppUserFields = {},
  ) {
    Object.assign(this, fields);
  }

  /** Reads a user document; a key that is missing or null stays absent, a key of another kind fails. */
  static from(snapshot: UserDocumentSnapshot): AppUser {
    const data = snapshot.data() ?? {};
    const read = <T>(key: string, check: Check<T>): T | undefined => {
      const value = data[key];
      if (value === undefined || value === null) return undefined;
      if (!check.accepts(value))
        throw new TypeError(wrongKind(snapshot.id, key, check.kind, value));
      return value;
    };
    const institute = read('institute', map);
    return new AppUser(snapshot.id, {
      name: read('name', text),
      email: read('email', text),
      instituteName: read('institute_name', text),
      token: read('token', text),
      profilePic: read('profile_pic', text),
      bio: read('bio', text),
      streak: read('streak', integer),
      wins: read('wins', integer),
      institute: institute && InstituteModel.fromJson(institute),
      isInstitutionVerificationPending: read('is_institution_verification_pending', boolean),
      questionOfTheDayPlayed: read('question_of_the_day_played', timestamp),
    });
  }
}

interface Check<T> {
  kind: string;
  accepts(value: unknown): value is T;
}

const text: Check<string> = { kind: 'text', accepts: (v): v is string => typeof v === 'string' };
const integer: Check<number> = {
  kind: 'an integer',
  accepts: (v): v is number => Number.isInteger(v),
};
const boolean: Check<boolean> = {
  kind: 'a boolean',
  accepts: (v): v is boolean => typeof v === 'boolean',
};
const map: Check<Record<string, unknown>> = {
  kind: 'a map',
  accepts: (v): v is Record<string, unknown> => typeof v === 'object' && !Array.isArray(v),
};
const timestamp: Check<DocumentTimestamp> = {
  kind: 'a timestamp',
  accepts: (v): v is DocumentTimestamp =>
    typeof (v as Partial<DocumentTimestamp>).toMillis === 'function',
};

function wrongKind(id: string, key: string, kind: string, value: unknown): string {
  const shown = typeof value === 'string' ? JSON.stringify(value) : String(value);
  return `User document ${id}: "${key}" holds ${shown}, not ${kind}`;
}
