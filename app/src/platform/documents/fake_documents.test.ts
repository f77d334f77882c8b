/*
 * Runs the shared contract against the in-memory store, then checks that a signed-out client is
 * refused and leaves nothing behind.
 */
import { describe, expect, it } from 'vitest';
import { documentsContract } from './documents_contract';
import { FakeDocumentStore } from './fake_documents';

documentsContract('in-memory fake', async () => {
  // Both clients sit on one store, so the reader sees what the writer writes.
  const store = new FakeDocumentStore();
  return { writer: store.documents(), reader: store.documents(), root: 'v2_users/writer/things' };
});

describe('in-memory fake', () => {
  it('refuses every call of a client that is signed out', async () => {
    const store = new FakeDocumentStore();
    const documents = store.documents(() => false);
    await expect(documents.doc('v2_users/a').set({ a: 1 })).rejects.toMatchObject({
      code: 'unauthenticated',
    });
    expect(store.dump()).toEqual({});
  });
});
