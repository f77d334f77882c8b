// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Api } from '@quillcrest/core';
import { startTestServer, type TestServer } from '@quillcrest/server';
import { newCountersRecord } from '../services/auth/counters_records';
import { countersRecords } from './start_up';

describe('the counters records the account service writes', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
    Api.reset(server.url);
  });
  afterAll(() => server.close());

  it('reads a missing record as null, then finds the record it created', async () => {
    expect(await countersRecords.get('student-1')).toBeNull();
    await countersRecords.create(newCountersRecord('student-1', 'Ann'));
    expect(await countersRecords.get('student-1')).toMatchObject({
      user: 'student-1',
      name: 'Ann',
      total: 0,
    });
  });

  it('passes on failures other than a missing record', async () => {
    // With the server closed the request gets no answer, so there is no 404 to turn into null and
    // the error must come through.
    await server.close();
    await expect(countersRecords.get('student-1')).rejects.toThrow();
    // Puts a running server back for `afterAll` to close and for any test added below, and points
    // the client at its address.
    server = await startTestServer();
    Api.reset(server.url);
  });
});
