import { DOCUMENT_ID_FIELD, type WireData } from '@quillcrest/core';

/** One write as the rules judge it: the document before and after (null when absent). */
export interface WriteAttempt {
  kind: 'set' | 'update' | 'increment' | 'delete';
  segments: string[];
  before: WireData | null;
  after: WireData | null;
  /** The keys an update names. */
  keys: string[];
  /** What an increment adds, by key. */
  increments: Record<string, number>;
}

/**
 * The counters of another user's document that the match flows add to, with the one amount
 * each adds: a random match counts for both players, an idle draw gives both 2 points.
 */
export const SHARED_COUNTER_STEPS: Readonly<Record<string, number>> = {
  matches_count: 1,
  points: 2,
};

/**
 * Per sub-collection of another user: the key that must name the writer in what they write,
 * and the keys of which one must name them in what they delete.
 */
const PAIR_DOCUMENTS: Record<string, { author: string; parties: string[] }> = {
  friend_requests: { author: 'sender', parties: ['sender', 'receiver'] },
  friends: { author: 'id', parties: ['id'] },
  challenges: { author: 'host_id', parties: ['host_id', 'opponent_id'] },
};

/** The two players of a match, fixed once it is created. */
export const MATCH_PLAYER_KEYS = ['host_id', 'opponent_id'] as const;

const namesUid = (data: WireData | null, keys: readonly string[], uid: string) =>
  data !== null && keys.some((key) => data[key] === uid);

function otherUserDocumentRefusal(write: WriteAttempt): string | null {
  const added =
    write.kind === 'increment' &&
    write.keys.length > 0 &&
    write.keys.every(
      (key) =>
        Object.hasOwn(SHARED_COUNTER_STEPS, key) &&
        Object.hasOwn(write.increments, key) &&
        write.increments[key] === SHARED_COUNTER_STEPS[key],
    );
  return added
    ? null
    : 'another user\'s document only takes the match flows\' increments: "matches_count" by 1, "points" by 2';
}

function pairDocumentRefusal(write: WriteAttempt, sub: string, uid: string): string | null {
  const rule = Object.hasOwn(PAIR_DOCUMENTS, sub) ? PAIR_DOCUMENTS[sub] : undefined;
  if (!rule) return "another user's documents may not be written here";
  if (write.before !== null && !namesUid(write.before, rule.parties, uid))
    return `a document under another user's "${sub}" may only be changed by a party it names`;
  if (write.after !== null && write.after[rule.author] !== uid)
    return `a document written under another user's "${sub}" must name the writer as "${rule.author}"`;
  return null;
}

function matchRefusal(write: WriteAttempt, uid: string): string | null {
  const { before, after } = write;
  if (!namesUid(before ?? after, MATCH_PLAYER_KEYS, uid))
    return 'only the host or the opponent of a match may write it';
  if (before !== null && after !== null)
    for (const key of MATCH_PLAYER_KEYS)
      if (after[key] !== before[key]) return `"${key}" of a match never changes`;
  return null;
}

/**
 * Who may write where. A write is allowed to the writer's own user document and everything
 * under it, and elsewhere only where a flow needs it. Returns the reason of a refusal, or
 * null when the write is allowed.
 */
export function refusalOf(uid: string, write: WriteAttempt): string | null {
  const [root, owner, sub] = write.segments;
  const depth = write.segments.length;
  if (root === 'v2_users') {
    if (owner === uid) return null;
    if (depth === 2) return otherUserDocumentRefusal(write);
    if (depth === 4 && sub) return pairDocumentRefusal(write, sub, uid);
    return "another user's documents may not be written here";
  }
  if (root === 'v2_current_matches' && depth === 2) return matchRefusal(write, uid);
  return `documents under "${root}" may not be written`;
}

/** What another user may read of a user document: what the friends and match flows show or use. */
export const OTHER_USER_FIELDS: readonly string[] = [
  'id',
  'name',
  'token',
  'isOnline',
  'lastSeen',
  'matches_count',
  'points',
];
const OTHER_USER_FIELD_SET = new Set(OTHER_USER_FIELDS);

/** True when a document at this path is another user's user document. */
export function isOtherUserDocument(uid: string, path: string): boolean {
  const [root, owner, ...rest] = path.split('/');
  return root === 'v2_users' && rest.length === 0 && owner !== uid;
}

/** Another user's document as a reader sees it: only the fields the app reads of others. */
export function projectOtherUser(data: WireData): WireData {
  const visible: WireData = {};
  for (const key of Object.keys(data)) if (OTHER_USER_FIELD_SET.has(key)) visible[key] = data[key]!;
  return visible;
}

/** True when every field a query filters or orders by is one others may read. */
export const readsOnlyVisibleFields = (fields: string[]) =>
  fields.every((field) => field === DOCUMENT_ID_FIELD || OTHER_USER_FIELD_SET.has(field));
