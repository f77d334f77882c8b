/*
 * Exercises the comment thread from three sides: the page on a fixed list of comments, the page on
 * a local back end, and the controller alone with answers released by hand. The account and the
 * question are set up once before all tests and shared, while each opened page gets a controller
 * of its own. Requests of the shared client are recorded on their way out, so that the tests can
 * tell what was sent from what is shown.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import { Api, CommentsApi, type QuestionComment } from '@quillcrest/core';
import { signedInAccount } from '../../../test/accounts';
import { mountNavigator } from '../../../test/navigator';
import { question } from '../../../test/questions';
import { withLocalBackEnd } from '../../../test/server';
import { AuthService } from '../../services/auth/auth_service';
import type { AppUserStream } from '../../services/auth/app_user_stream';
import { QuestionCommentController } from './question_comment_controller';
import { QuestionCommentPage } from './question_comment_page';
import { QuestionCommentWidget } from './question_comment_widget';

const backEnd = withLocalBackEnd();
let userId: string;
let questionId: string;

// Both ids are assigned here, so they can be read inside tests and helpers called by them, but not
// while the `describe` blocks are being collected.
beforeAll(async () => {
  const { account: ann } = await signedInAccount();
  userId = ann.uid;
  // A question of the seed bank nobody has commented on yet.
  questionId = (
    backEnd.server.db
      .prepare(
        'SELECT id FROM questions WHERE id NOT IN (SELECT question_id FROM question_comments) LIMIT 1',
      )
      .get() as { id: string }
  ).id;
});
// Puts the real `currentUser` getter back after the test that replaces it.
afterEach(() => vi.restoreAllMocks());

/**
 * The defaults describe another user's comment without reply or time; a test overrides just the
 * fields it is about.
 */
const comment = (fields: Partial<QuestionComment>): QuestionComment => ({
  id: 'c',
  question_id: 'q1',
  user_id: 'someone-else',
  username: 'Ben',
  comment: 'A comment',
  ...fields,
});

/** A thread whose server always answers `comments`. */
function fixedThread(comments: QuestionComment[]): CommentsApi {
  // Adding and deleting succeed but change nothing, as the list is fixed.
  return {
    getComments: async () => comments,
    getUserAllComments: async () => [],
    addComment: async () => {},
    deleteComment: async () => {},
  };
}

/**
 * The default controller is built at the call, not when the function is declared, so it sees the
 * `questionId` set in `beforeAll`.
 */
function openThread(controller = new QuestionCommentController(questionId)) {
  const mounted = mountNavigator();
  act(() => void mounted.navigator.push(<QuestionCommentPage controller={controller} />));
  // Looks the list up anew at every call, because the page takes it out while loading; during a
  // fetch this throws instead of giving an empty array.
  const rows = () =>
    within(screen.getByRole('list', { name: 'Comments' })).queryAllByRole('listitem');
  const field = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'Add a comment...' });
  return { ...mounted, controller, rows, field };
}

/** The JSON bodies the shared client posts to "/question-comments". */
function postedBodies(): unknown[] {
  // The caller takes this array once, while tests are collected, so it is emptied in place before
  // each test; a new array would never reach the caller.
  const bodies: unknown[] = [];
  beforeEach(() => {
    bodies.length = 0;
    const id = Api.client.interceptors.request.use((config) => {
      // The body must already be a JSON string at this point, since `JSON.parse` would throw on an
      // object.
      if (config.method?.toLowerCase() === 'post' && config.url?.endsWith('/question-comments'))
        bodies.push(JSON.parse(config.data as string));
      return config;
    });
    // Vitest runs a function returned from `beforeEach` after the test, so interceptors do not
    // pile up and record a post twice.
    return () => Api.client.interceptors.request.eject(id);
  });
  return bodies;
}

describe('the thread as the server sends it', () => {
  it('stands newest at the bottom, with times and only the first reply', async () => {
    const thread = openThread(
      new QuestionCommentController(
        'q1',
        fixedThread([
          comment({
            id: 'a',
            comment: 'A',
            createdAt: '2026-03-05T21:07:00',
            reply: [
              { comment: 'First reply', createdAt: '2026-03-06T08:30:00' },
              { comment: 'Second reply' },
              { comment: 'Third reply' },
            ],
          }),
          comment({ id: 'b', comment: 'B', reply: [] }),
          comment({ id: 'c', comment: 'C', username: '', createdAt: 'yesterday' }),
        ]),
      ),
    );
    // The first fetch starts after mounting, so the rows are awaited before they are read.
    await screen.findByText('A');
    expect(
      thread.rows().map((row) => row.querySelector('.comment-row__text')?.textContent),
    ).toEqual(['C', 'B', 'A']);
    // In page order, which is the reverse of the server's A, B, C.
    const [c, b, a] = thread.rows() as [HTMLElement, HTMLElement, HTMLElement];
    expect(within(a).getByText('05 Mar 9:07 PM')).toBeTruthy();
    expect(within(a).getByText('Quillcrest')).toBeTruthy();
    expect(within(a).getByText('06 Mar 8:30 AM')).toBeTruthy();
    expect(within(a).queryByText('Second reply')).toBeNull();
    // No reply, and an unreadable time, show nothing in their place.
    expect(b.querySelector('hr, .comment-row__time')).toBeNull();
    expect(c.querySelector('.comment-row__time')).toBeNull();
    // This comment has an empty username, so the icon stands in for the letter.
    expect(c.querySelector('.comment-row__avatar svg')).not.toBeNull();
    // The letter comes from the default username "Ben", not from the comment's text.
    expect(a.querySelector('.comment-row__avatar')?.textContent).toBe('B');
  });

  it('gives the delete tab to the user id, not to the same name', async () => {
    const thread = openThread(
      new QuestionCommentController(
        'q1',
        fixedThread([
          comment({ id: 'mine', user_id: userId, username: 'Ann', comment: 'Mine' }),
          comment({ id: 'theirs', user_id: 'other-ann', username: 'Ann', comment: 'Theirs' }),
        ]),
      ),
    );
    await screen.findByText('Mine');
    const tabs = thread
      .rows()
      .map((row) => within(row).queryByRole('button', { name: 'Delete comment' }) !== null);
    // The server list is reversed on the page, so "Theirs" is the first row and "Mine" the second.
    expect(tabs).toEqual([false, true]);
  });
});

describe('adding and deleting on the local back end', () => {
  const bodies = postedBodies();

  it('sends the text untrimmed as four keys, shows it with its reply, and deletes it after "Yes"', async () => {
    const thread = openThread();
    // The controller starts out loading, so the text disappears once the first fetch has ended.
    await waitFor(() => expect(screen.queryByText('Fetching comments...')).toBeNull());

    // With an empty field the send stops before any dialog opens or request leaves.
    await thread.user.click(screen.getByRole('button', { name: 'Send' }));
    expect(bodies).toEqual([]);
    expect(screen.queryByText('Adding Comment...')).toBeNull();

    await thread.user.type(thread.field(), '  Why not B? ');
    await thread.user.click(screen.getByRole('button', { name: 'Send' }));
    // `waitFor` tries again when the callback throws, which covers the time when the spinner
    // stands in place of the list.
    await waitFor(() => expect(thread.rows()).toHaveLength(1));
    // `toEqual` would fail on a fifth key, so this also shows that no id is sent.
    expect(bodies).toEqual([
      { question_id: questionId, user_id: userId, username: 'Ann', comment: '  Why not B? ' },
    ]);
    expect(thread.field().value).toBe('');
    expect(screen.queryByText('Adding Comment...')).toBeNull();

    // The posted comment carried no id, so the stored one is read back to address the reply.
    const [stored] = await CommentsApi.create().getComments(questionId);
    await fetch(`${backEnd.server.url}/v2/dev/question-comments/${stored!.id}/replies`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ comment: 'Because B is a vein.' }),
    });
    // The reply was added behind the page's back; it shows up after another fetch.
    await act(() => thread.controller.refresh());
    expect(within(thread.rows()[0]!).getByText('Because B is a vein.')).toBeTruthy();

    const deleteTab = () => screen.getByRole('button', { name: 'Delete comment' });
    await thread.user.click(deleteTab());
    // Declining closes the question and leaves the row, so the same tab can be tapped again below.
    await thread.user.click(screen.getByRole('button', { name: 'No' }));
    expect(screen.queryByText('Are you sure you want to delete this comment?')).toBeNull();
    await thread.user.click(deleteTab());
    await thread.user.click(screen.getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(thread.rows()).toHaveLength(0));
    expect(screen.queryByText('Deleting Comment...')).toBeNull();
    // Asks the server as well, because an empty page alone would not prove the deletion.
    expect(await CommentsApi.create().getComments(questionId)).toEqual([]);
  });

  it('keeps the text when the post fails, and closes its dialog', async () => {
    // The back end refuses a post for this id, so the controller skips its fetch and the page
    // skips clearing the field.
    const thread = openThread(new QuestionCommentController('no-such-question'));
    await waitFor(() => expect(screen.queryByText('Fetching comments...')).toBeNull());
    await thread.user.type(thread.field(), 'Lost?');
    await thread.user.click(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(screen.queryByText('Adding Comment...')).toBeNull());
    expect(thread.field().value).toBe('Lost?');
    expect(thread.rows()).toHaveLength(0);
  });

  it('waits under "Adding Comment..." for a user record that has not arrived', async () => {
    // Assigned synchronously by the Promise executor below; calling it later plays the arrival of
    // the record.
    let arrive!: (name: string) => void;
    const record = new Promise<{ name: string }>(
      (resolve) => (arrive = (name) => resolve({ name })),
    );
    // Must be in place before the page mounts, because the page asks for the user record once, at
    // its first render.
    vi.spyOn(AuthService.instance, 'currentUser', 'get').mockReturnValue({
      first: () => record,
    } as unknown as AppUserStream);
    const thread = openThread(new QuestionCommentController(questionId));
    await thread.user.type(thread.field(), 'Early');
    await thread.user.click(screen.getByRole('button', { name: 'Send' }));
    expect(screen.getByText('Adding Comment...')).toBeTruthy();
    // The dialog is already up while nothing has been posted: the send is waiting for the name.
    expect(bodies).toEqual([]);

    await act(async () => arrive('Ann B.'));
    await waitFor(() => expect(screen.queryByText('Adding Comment...')).toBeNull());
    // `toMatchObject` compares just the fields given here, and the name proves that the post used
    // the late record.
    expect(bodies).toMatchObject([{ username: 'Ann B.', comment: 'Early' }]);
  });
});

describe('the controller', () => {
  it('applies only the newest fetch, and loads until that one has answered', async () => {
    // Holds the resolvers in the order of the calls, so index 0 answers the older fetch and index
    // 1 the newer.
    const answers: ((comments: QuestionComment[]) => void)[] = [];
    const api = fixedThread([]);
    api.getComments = () => new Promise((resolve) => answers.push(resolve));
    const controller = new QuestionCommentController('q1', api);
    const older = controller.refresh();
    const newer = controller.refresh();
    answers[1]!([comment({ id: 'new', comment: 'Just added' })]);
    await newer;
    // The older fetch ends last with an empty list; if it were applied, the comment just added
    // would vanish.
    answers[0]!([]);
    await older;
    expect(controller.comments.map((c) => c.id)).toEqual(['new']);
    expect(controller.loading).toBe(false);

    const again = controller.refresh();
    const last = controller.refresh();
    answers[2]!([]);
    // An outdated fetch still completes its own promise, but leaves the loading state alone.
    await again;
    expect(controller.loading).toBe(true);
    answers[3]!([comment({ id: 'new' })]);
    await last;
    expect(controller.loading).toBe(false);
  });
});

describe('the link', () => {
  it('opens the thread of its question', async () => {
    const { user } = mountNavigator(<QuestionCommentWidget question={question(questionId)} />);
    await user.click(screen.getByRole('button', { name: 'Add a comment' }));
    // Awaited rather than read at once, which leaves time for a page that loads on demand.
    expect(await screen.findByRole('heading', { name: 'Comment' })).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Fetching comments...')).toBeNull());
  });
});
