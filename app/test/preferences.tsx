import type { ReactNode } from 'react';
import { afterAll, beforeAll } from 'vitest';
import { act } from '@testing-library/react';
import { Api, PreferencesApi } from '@quillcrest/core';
import { startTestServer, type TestServer } from '@quillcrest/server';
import { fakeAccounts } from './accounts';
import { mountNavigator } from './navigator';

/** Points the shared client at a fresh local back end for the file's tests. */
export function withLocalBackEnd(): () => TestServer {
  let server: TestServer;
  const original = Api.endpoint;
  beforeAll(async () => {
    server = await startTestServer();
    Api.reset(server.url);
    // Node's own HTTP client: the test page has no origin the server would accept.
    Api.client.defaults.adapter = 'http';
  });
  afterAll(async () => {
    Api.reset(original);
    await server.close();
  });
  return () => server;
}

let students = 0;

/** Signs a new student in; `api` reads and writes the server's records (spy on it for faults). */
export async function signedInStudent() {
  const { cloud } = fakeAccounts();
  students += 1;
  const user = await cloud.auth.createUserWithEmailAndPassword(
    `student${students}@example.com`,
    'secret1',
  );
  return { userId: user.uid, api: PreferencesApi.create() };
}

/** Opens `page` over a home page. */
export function openPage(page: ReactNode) {
  const mounted = mountNavigator();
  act(() => void mounted.navigator.push(page));
  return mounted;
}
