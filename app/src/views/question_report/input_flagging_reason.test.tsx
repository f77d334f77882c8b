/*
 * Drives the report page through the screen as a user would, against a local back end, and reads
 * the stored reports back over HTTP. One signed-in account and one question id are prepared up
 * front and shared by the tests. The order of the tests counts: the first expects an empty list of
 * reports for that user, which holds only while no earlier test has stored one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { signedInAccount } from '../../../test/accounts';
import { mountNavigator } from '../../../test/navigator';
import { question } from '../../../test/questions';
import { withLocalBackEnd } from '../../../test/server';
import { AuthService } from '../../services/auth/auth_service';
import { Utility } from '../../utils/utility';
import { InputFlaggingReason } from './input_flagging_reason';

const backEnd = withLocalBackEnd();
let userId: string;
let questionId: string;
/**
 * Outlives each test, so a test that checks it has to empty it first.
 */
const emails: string[] = [];

beforeAll(async () => {
  const { cloud, account: ann } = await signedInAccount();
  await cloud.documents.doc(`v2_users/${ann.uid}`).update({ email: 'ann@example.com' });
  userId = ann.uid;
  // A report needs the id of a question the back end holds; the last test shows a 404 for an
  // unknown one.
  questionId = (
    backEnd.server.db.prepare('SELECT id FROM questions LIMIT 1').get() as { id: string }
  ).id;
});
afterEach(() => vi.restoreAllMocks());

/**
 * Installs a new `Utility` configuration on each call. The event name is recorded before
 * `sendEmail` runs, so a send that rejects still leaves its name in `emails`.
 */
function openReport(id = questionId, sendEmail: () => Promise<void> = async () => {}) {
  Utility.configure({
    currentUser: () => AuthService.instance.currentUser.first(),
    sendEmail: async (event) => {
      emails.push(event);
      await sendEmail();
    },
  });
  const mounted = mountNavigator(<p>Answers page</p>);
  // `void` drops whatever `push` returns, which keeps this `act` synchronous.
  act(() => void mounted.navigator.push(<InputFlaggingReason question={question(id)} />));
  const field = () => screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'Reason...' });
  const submit = () => mounted.user.click(screen.getByRole('button', { name: 'Submit' }));
  const snackBar = () => screen.getByRole('status').textContent;
  return { ...mounted, field, submit, snackBar };
}

async function storedReports() {
  const answer = await fetch(`${backEnd.server.url}/v2/dev/flagged-questions?user=${userId}`);
  return (await answer.json()) as Record<string, unknown>[];
}

describe('"Report Questions"', () => {
  it('asks for a reason until one is typed, the message going at the first character', async () => {
    const page = openReport();
    await page.submit();
    expect(screen.getByText('Please specify reason')).toBeTruthy();
    await page.user.type(page.field(), 'x');
    expect(screen.queryByText('Please specify reason')).toBeNull();
    await page.user.clear(page.field());
    expect(screen.getByText('Please specify reason')).toBeTruthy();
    // Neither the refused submit nor the typing has sent anything.
    expect(await storedReports()).toEqual([]);
  });

  it('stores a reason of one space, thanks on the page below even when the e-mail event fails', async () => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => {});
    emails.length = 0;
    const page = openReport(questionId, () => Promise.reject(new Error('mail is down')));
    await page.user.type(page.field(), ' ');
    await page.submit();
    await waitFor(() => expect(page.snackBar()).toBe('Thank you for your feedback!'));
    expect(screen.queryByText('Report Questions')).toBeNull();
    expect(screen.queryByText('Submitting')).toBeNull();
    // `toMatchObject` also compares the array length, so exactly one report exists; further fields
    // of it are ignored.
    expect(await storedReports()).toMatchObject([
      { questionId, reason: ' ', userId, userName: 'Ann', userEmail: 'ann@example.com' },
    ]);
    expect(emails).toEqual(['Flagged Question']);
    // The page does not wait for the e-mail event, so its failure may be logged after the thanks
    // are shown.
    await waitFor(() => expect(logged).toHaveBeenCalledWith(new Error('mail is down')));
  });

  it('keeps the page and its text when the report is refused, and shows why', async () => {
    const page = openReport('no-such-question');
    await page.user.type(page.field(), 'Two answers are right');
    await page.submit();
    await waitFor(() => expect(page.snackBar()).toMatch(/status code 404/));
    expect(page.field().value).toBe('Two answers are right');
    expect(screen.queryByText('Submitting')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Report Questions' })).toBeTruthy();
  });
});
