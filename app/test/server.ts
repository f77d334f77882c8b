import { afterAll, beforeAll } from 'vitest';
import { Api } from '@quillcrest/core';
import { startTestServer, type TestServer } from '@quillcrest/server';

/** Points the shared client at a fresh local back end for the file's tests. */
export function withLocalBackEnd(): { readonly server: TestServer } {
  const handle = {} as { server: TestServer };
  const original = Api.endpoint;
  beforeAll(async () => {
    handle.server = await startTestServer();
    Api.reset(handle.server.url);
    // Node's own HTTP client: the test page has no origin the server would accept.
    Api.client.defaults.adapter = 'http';
  });
  afterAll(async () => {
    Api.reset(original);
    await handle.server.close();
  });
  return handle;
}
