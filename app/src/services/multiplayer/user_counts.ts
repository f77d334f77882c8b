import type { Documents } from '../../platform/documents/refs';
import { USERS_COLLECTION } from '../auth/user_document';

/** The counters of a user document that other players' devices raise. */
export type SharedCount = 'points' | 'matches_count';

/** Raises a user's shared counter in one step, so two devices raising it at once both count. */
export function addToUserField(
  documents: Documents,
  userId: string,
  field: SharedCount,
  amount: number,
): Promise<void> {
  return documents.collection(USERS_COLLECTION).doc(userId).increment(field, amount);
}
