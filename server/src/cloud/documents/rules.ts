import type { WireData } from '@quillcrest/core';

/** One write as the rules judge it: the document before and after (null when absent). */
export interface WriteAttempt {
  kind: 'set' | 'update' | 'increment' | 'delete';
  segments: string[];
  before: WireData | null;
  after: WireData | null;
  /** The keys an update names. */
  keys: string[];
  /** What an increment adds. */
  amount?: number;
}

/** Keys of another user's document that any signed-in user may change (shared counters). */
const SHARED_COUNTERS = new Set(['matches_count', 'points']);

/** The keys that name the people a pair-wise document is about, per sub-collection. */
const NAMING_KEYS: Record<string, string[]> = {
  friend_requests: ['sender', 'receiver'],
  friends: ['id'],
  challenges: ['host_id', 'opponent_id'],
};
const MATCH_KEYS = ['host_id', 'opponent_id'];

const names = (data: WireData | null, keys: string[], uid: string) =>
  data !== null && keys.some((key) => data[key] === uid);

/** A document that names the writer before and after the write (absent sides pass). */
function namesWriter(write: WriteAttempt, keys: string[], uid: string): boolean {
  if (write.before === null && write.after === null) return true;
  return (
    (write.before === null || names(write.before, keys, uid)) &&
    (write.after === null || names(write.after, keys, uid))
  );
}

/**
 * Who may write where. Reads are open to every signed-in user; a write is allowed to the
 * writer's own user document and everything under it, and elsewhere only where a flow needs
 * it. Returns the reason of a refusal, or null when the write is allowed.
 */
export function refusalOf(uid: string, write: WriteAttempt): string | null {
  const [root, owner, sub] = write.segments;
  const depth = write.segments.length;
  if (root === 'v2_users') {
    if (owner === uid) return null;
    if (depth === 2) {
      if (write.kind === 'increment')
        return SHARED_COUNTERS.has(write.keys[0]!) &&
          Number.isInteger(write.amount) &&
          write.amount! > 0
          ? null
          : 'another user\'s "matches_count" and "points" may only be raised by a whole number';
      const counters =
        write.kind === 'update' &&
        write.keys.length > 0 &&
        write.keys.every(
          (key) => SHARED_COUNTERS.has(key) && Number.isInteger(write.after?.[key] as unknown),
        );
      return counters
        ? null
        : 'only the counters "matches_count" and "points" of another user\'s document may be changed';
    }
    const naming = depth === 4 && sub ? NAMING_KEYS[sub] : undefined;
    if (!naming) return "another user's documents may not be written here";
    return namesWriter(write, naming, uid)
      ? null
      : `a document under another user's "${sub}" must name the writer in "${naming.join('" or "')}"`;
  }
  if (root === 'v2_current_matches' && depth === 2)
    return namesWriter(write, MATCH_KEYS, uid)
      ? null
      : 'only the host or the opponent of a match may write it';
  return `documents under "${root}" may not be written`;
}
