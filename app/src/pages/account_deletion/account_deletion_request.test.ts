// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Api } from '@quillcrest/core';
import { startTestServer, type TestServer } from '@quillcrest/server';
import { requestAccountDeletion } from './account_deletion_request';

let server: TestServer;
/**
 * Kept so that `afterAll` can put the shared endpoint back.
 */
const original = Api.endpoint;
beforeAll(async () => {
  server = await startTestServer();
  // The address is known only once the server has started, and it must be set before a test sends
  // a request.
  Api.reset(server.url);
});
afterAll(async () => {
  Api.reset(original);
  await server.close();
});

/**
 * Reads the table directly, oldest first, so the rows can be compared in the order they were sent.
 */
const stored = () =>
  server.db
    .prepare('SELECT reason, email, user_id FROM account_deletion_requests ORDER BY created_at')
    .all();

describe('an account deletion request', () => {
  it('is stored with the reason as typed; an account without an e-mail sends ""', async () => {
    await requestAccountDeletion('  ', { userId: 'student-1', email: 'amy@example.com' });
    await requestAccountDeletion('No longer studying', { userId: 'student-2', email: null });
    expect(stored()).toEqual([
      { reason: '  ', email: 'amy@example.com', user_id: 'student-1' },
      { reason: 'No longer studying', email: '', user_id: 'student-2' },
    ]);
  });

  it('fails without a signed-in user and sends nothing', async () => {
    // Rows of the previous test are still in the database, so the count is compared with itself
    // and not with zero.
    const before = stored().length;
    // The empty `userId` is refused before the API is called.
    await expect(requestAccountDeletion('bye', { userId: '', email: null })).rejects.toThrow(
      'Please sign in again to request the deletion.',
    );
    expect(stored()).toHaveLength(before);
  });
});
