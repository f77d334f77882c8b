import { CommonApi } from '@quillcrest/core';

/** The signed-in account a deletion request is made for. */
export interface DeletionRequester {
  /** "" when nobody is signed in. */
  userId: string;
  email: string | null;
}

/**
 * Posts the request to delete `requester`'s account with the reason as typed. An account
 * without an e-mail (an Apple sign-in may hide it) is sent with "".
 */
export async function requestAccountDeletion(
  reason: string,
  requester: DeletionRequester,
  api: CommonApi = CommonApi.create(),
): Promise<void> {
  if (!requester.userId) throw new Error('Please sign in again to request the deletion.');
  await api.requestAccountDeletion({
    reason,
    email: requester.email ?? '',
    user: requester.userId,
  });
}
