import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { existingAccount, fakeAccounts, mountAccounts } from '../../../test/accounts';
import { LocalData } from '../../data/local_data';
import { AppNavigation } from '../../utils/nav';
import { AppNavigator, useNavigator } from '../../widgets/navigator';
import { SignInPage } from '../../pages/auth/sign_in_page';
import { AuthContext } from './auth_context';
import { AuthController, authController } from './auth_controller';

const signInPage = () => screen.findByRole('heading', { name: 'Welcome Back' });

async function signIn(user: ReturnType<typeof userEvent.setup>, email: string, password: string) {
  await user.type(screen.getByRole('textbox', { name: 'Email' }), email);
  await user.type(screen.getByLabelText('Password'), password);
  await user.click(screen.getByRole('button', { name: 'Login now' }));
}

describe('the first-screen choice', () => {
  it('signed in at start: the home page at once, with no storage read', () => {
    const { cloud, preferences } = fakeAccounts();
    cloud.auth.signInAs({ uid: 'student-1' });
    mountAccounts();
    expect(screen.getByText('Home page')).toBeTruthy();
    expect(preferences.containsKey('isFuseBurnt')).toBe(false);
  });

  it('first launch: the splash, then the introduction; after a notification, the sign-in page', async () => {
    fakeAccounts();
    const { controller } = mountAccounts();
    expect(screen.getByRole('main', { name: 'Quillcrest is starting' })).toBeTruthy();
    await screen.findByText('Introduction');
    act(() => controller.changeState());
    await signInPage();
    expect(screen.queryByText('Introduction')).toBeNull();
  });

  it('a later launch, signed out: the sign-in page, never the introduction', async () => {
    const { preferences } = fakeAccounts();
    await preferences.setBool('isFuseBurnt', true);
    mountAccounts();
    await signInPage();
    expect(screen.queryByText('Introduction')).toBeNull();
  });

  it('reads the flag once per notification, not at every redraw', async () => {
    fakeAccounts();
    const reads = vi.spyOn(LocalData, 'isFuseBurnt');
    const controller = new AuthController();
    function Redrawn() {
      const [draws, setDraws] = useState(0);
      return (
        <>
          <button onClick={() => setDraws(draws + 1)}>Redraw {draws}</button>
          <AuthContext
            controller={controller}
            child={<p>Home</p>}
            introduction={<p>Intro {draws}</p>}
          />
        </>
      );
    }
    render(<AppNavigator home={<Redrawn />} browserBack={false} />);
    await screen.findByText('Intro 0');
    await userEvent.click(screen.getByRole('button', { name: 'Redraw 0' }));
    await screen.findByText('Intro 1');
    expect(reads).toHaveBeenCalledTimes(1);
    act(() => controller.changeState());
    await signInPage();
    expect(reads).toHaveBeenCalledTimes(2);
    reads.mockRestore();
  });

  it('a sign-in puts the home page in place of the sign-in page; a sign-out brings it back', async () => {
    const { cloud, preferences } = fakeAccounts();
    await preferences.setBool('isFuseBurnt', true);
    const account = await existingAccount(cloud);
    const { user, controller } = mountAccounts();
    await signInPage();
    await signIn(user, account.email!, account.password);
    await screen.findByText('Home page');
    expect(screen.queryByRole('heading', { name: 'Welcome Back' })).toBeNull();

    await cloud.auth.signOut();
    act(() => controller.changeState());
    await signInPage();
    // A new sign-in page: the one before kept nothing.
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'Email' }).value).toBe('');
  });

  it('signed in on a sign-in page opened over the introduction: that page closes, the home page is under it', async () => {
    const { cloud } = fakeAccounts();
    const account = await existingAccount(cloud);
    function Introduction() {
      const context = useNavigator();
      return (
        <button onClick={() => AppNavigation.navigateTo(context, <SignInPage />)}>
          Get started
        </button>
      );
    }
    // Pages pushed on the navigator are outside the context: they tell the process's controller.
    const { user, navigator } = mountAccounts({
      introduction: <Introduction />,
      controller: authController,
    });
    await user.click(await screen.findByRole('button', { name: 'Get started' }));
    await signIn(user, account.email!, account.password);
    await screen.findByText('Home page');
    expect(navigator.routes).toHaveLength(1);
  });
});
