/*
 * Drives the deletion page through a mounted navigator, with fake accounts and a stubbed API in
 * place of the server. `openPage` signs an account in, opens the page over a "Settings" page and
 * hands back what the tests act on. They cover a refused empty reason, a successful request and a
 * failing one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { CommonApi } from '@quillcrest/core';
import { fakeAccounts } from '../../../test/accounts';
import { mountNavigator } from '../../../test/navigator';
import { AppNavigation } from '../../utils/nav';
import { DELETION_SUBMITTED, RequestAccountDeletion } from './request_account_deletion';

afterEach(() => vi.restoreAllMocks());

async function openPage() {
  const { cloud } = fakeAccounts();
  const account = await cloud.auth.createUserWithEmailAndPassword('amy@example.com', 'secret1');
  const send = vi.fn<CommonApi['requestAccountDeletion']>().mockResolvedValue();
  // `requestAccountDeletion` calls `CommonApi.create()` for its default argument at each request,
  // so the stub has to be in place before the form is submitted.
  vi.spyOn(CommonApi, 'create').mockReturnValue({ requestAccountDeletion: send } as never);
  const mounted = mountNavigator(<p>Settings</p>);
  // Not awaited here: the promise is handed out as `closed`, and the success test waits for it
  // after submitting.
  const closed = AppNavigation.navigateTo(mounted.navigator, <RequestAccountDeletion />);
  const reason = await screen.findByPlaceholderText('Please specify reason...');
  const submit = () => mounted.user.click(screen.getByRole('button', { name: 'Submit' }));
  return { ...mounted, account, send, closed, reason, submit };
}

describe('the account deletion request page', () => {
  it('an empty reason shows its message and sends nothing; the message follows the typing', async () => {
    const page = await openPage();
    await page.submit();
    expect(screen.getByText('Please share reason for account deletion')).toBeTruthy();
    // After a refused submit the rules run again at each change, so one character removes the
    // message.
    await page.user.type(page.reason, 'x');
    expect(screen.queryByText('Please share reason for account deletion')).toBeNull();
    expect(page.send).not.toHaveBeenCalled();
  });

  it('sends the reason as typed with the account, says so and closes', async () => {
    const page = await openPage();
    // Three spaces are not an empty text, so they pass the rule and must arrive untrimmed.
    await page.user.type(page.reason, '   ');
    await page.submit();
    await page.closed;
    expect(page.send).toHaveBeenCalledWith({
      reason: '   ',
      email: 'amy@example.com',
      user: page.account.uid,
    });
    expect(screen.getByText('Settings')).toBeTruthy();
    expect(screen.getByRole('status').textContent).toBe(DELETION_SUBMITTED);
  });

  it('a failure shows its text; the page stays with the reason', async () => {
    const page = await openPage();
    // Replaces the default success that `openPage` gave the stub.
    page.send.mockRejectedValue(new Error('Request failed with status 500'));
    await page.user.type(page.reason, 'Too many e-mails');
    await page.submit();
    // The message appears only after the rejection has passed through the awaiting code, hence the
    // polling.
    await vi.waitFor(() =>
      expect(screen.getByRole('status').textContent).toBe('Request failed with status 500'),
    );
    expect(screen.queryByRole('dialog')).toBeNull();
    expect((page.reason as HTMLTextAreaElement).value).toBe('Too many e-mails');
  });
});
