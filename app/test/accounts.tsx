import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AuthContext } from '../src/core/auth_context/auth_context';
import { AuthController } from '../src/core/auth_context/auth_controller';
// The app loads the sign-in pages lazily; loaded here, their first open costs a test nothing.
import '../src/pages/auth/sign_in_page';
import { createFakeCloud } from '../src/platform/cloud/cloud_services';
import { MemoryPreferences, Preferences } from '../src/platform/preferences';
import { AuthService } from '../src/services/auth/auth_service';
import { FakeCountersRecords } from '../src/services/auth/counters_records';
import { AppNavigator, Navigator } from '../src/widgets/navigator';

/** The account service over an in-memory cloud, with its own preferences and counters. */
export function fakeAccounts() {
  const cloud = createFakeCloud();
  const counters = new FakeCountersRecords();
  const preferences = new MemoryPreferences();
  Preferences['use'](preferences); // not a React hook
  const logged: unknown[] = [];
  AuthService.configure({
    auth: cloud.auth,
    chooser: cloud.chooser,
    documents: cloud.documents,
    push: cloud.push,
    counters,
    preferences: async () => preferences,
    deviceId: async () => 'device-1',
    log: (error) => logged.push(error),
  });
  return { cloud, counters, preferences, logged };
}

/** An account that can sign in by e-mail, signed out again. */
export async function existingAccount(
  cloud: ReturnType<typeof createFakeCloud>,
  email = 'ann@example.com',
  password = 'secret1',
) {
  const user = await cloud.auth.createUserWithEmailAndPassword(email, password);
  await cloud.documents.doc(`v2_users/${user.uid}`).set({ id: user.uid, name: 'Ann' });
  await cloud.auth.signOut();
  return { ...user, password };
}

/** The app's navigator with the account context over a stand-in home page. */
export function mountAccounts(
  options: { introduction?: ReactNode; home?: ReactNode; controller?: AuthController } = {},
) {
  const controller = options.controller ?? new AuthController();
  const navigator = new Navigator(
    <AuthContext
      controller={controller}
      child={options.home ?? <p>Home page</p>}
      introduction={options.introduction ?? <p>Introduction</p>}
    />,
  );
  const user = userEvent.setup();
  const view = render(<AppNavigator navigator={navigator} browserBack={false} />);
  return { controller, navigator, user, ...view };
}

/** The account service over an in-memory cloud with `existingAccount` signed in. */
export async function signedInAccount() {
  const accounts = fakeAccounts();
  const account = await existingAccount(accounts.cloud);
  await accounts.cloud.auth.signInWithEmailAndPassword(account.email!, account.password);
  return { ...accounts, account };
}
