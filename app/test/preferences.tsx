import type { ReactNode } from 'react';
import { act } from '@testing-library/react';
import { PreferencesApi } from '@quillcrest/core';
import { fakeAccounts } from './accounts';
import { mountNavigator } from './navigator';

export { withLocalBackEnd } from './server';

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
