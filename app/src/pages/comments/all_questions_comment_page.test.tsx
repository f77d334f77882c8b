import { beforeAll, describe, expect, it } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import { BadStatusError, CommentsApi, type QuestionComment } from '@quillcrest/core';
import { signedInAccount } from '../../../test/accounts';
import { mountNavigator } from '../../../test/navigator';
import { question } from '../../../test/questions';
import { withLocalBackEnd } from '../../../test/server';
import { AllCommentsController } from './all_comments_controller';
import { AllQuestionsCommentPage } from './all_questions_comment_page';

const backEnd = withLocalBackEnd();
let userId: string;

beforeAll(async () => {
  const { account: ann } = await signedInAccount();
  userId = ann.uid;
});

/** The user's list as a server that answers `comments`, or fails with `failure`. */
function userList(comments: QuestionComment[], failure?: Error): CommentsApi {
  return {
    getComments: async () => [],
    getUserAllComments: async () => {
      if (failure) throw failure;
      return comments;
    },
    addComment: async () => {},
    deleteComment: async () => {},
  };
}

const mine = (id: string, questionId: string, fields: Partial<QuestionComment> = {}) => ({
  id,
  question_id: questionId,
  user_id: 'ann',
  username: 'Ann',
  comment: id,
  ...fields,
});

function openMyComments(controller = new AllCommentsController()) {
  const mounted = mountNavigator();
  act(() => void mounted.navigator.push(<AllQuestionsCommentPage controller={controller} />));
  const tiles = () => screen.queryAllByRole('listitem');
  return { ...mounted, controller, tiles };
}

describe('"Comments"', () => {
  it("keeps each question's first comment, in the server's order", async () => {
    const page = openMyComments(
      new AllCommentsController(
        userList([
          mine('c1', 'Q1', {
            createdAt: '2026-03-05T21:07:00',
            question: question('Q1', { statement: 'Which vessel?' }),
          }),
          mine('c2', 'Q2'),
          mine('c3', 'Q1'),
        ]),
      ),
    );
    await screen.findByText('c1');
    const [first, second] = page.tiles() as [HTMLElement, HTMLElement];
    expect(page.tiles()).toHaveLength(2);
    expect(first.textContent).toBe('05Mar2026Which vessel?c105 Mar 9:07 PM');
    // No question and no time: an empty statement, an empty date box, no time line.
    expect(second.textContent).toBe('c2');
  });

  it.each([
    ['a server error', new BadStatusError(500, 'Internal Server Error', 'boom', '/x')],
    ['no connection', new Error('Network Error')],
  ])('shows "No Internet Connection" for %s', async (_, failure) => {
    openMyComments(new AllCommentsController(userList([], failure)));
    expect(await screen.findByText('No Internet Connection')).toBeTruthy();
    expect(screen.queryByText('boom')).toBeNull();
  });

  it('shows "No Comments." before the first, and fetches anew when a thread closes', async () => {
    const page = openMyComments();
    await screen.findByText('No Comments.');

    const questionId = (
      backEnd.server.db.prepare('SELECT id FROM questions LIMIT 1').get() as { id: string }
    ).id;
    const api = CommentsApi.create();
    await api.addComment({
      question_id: questionId,
      user_id: userId,
      username: 'Ann',
      comment: 'Hm',
    });
    await act(() => page.controller.fetchData());
    await page.user.click(within(page.tiles()[0]!).getByRole('button'));
    expect(await screen.findByRole('heading', { name: 'Comment' })).toBeTruthy();

    const [stored] = await api.getUserAllComments(userId);
    await api.deleteComment(stored!.id!);
    const loading: boolean[] = [];
    page.controller.addListener(() => loading.push(page.controller.loading));
    await page.user.click(screen.getByRole('button', { name: 'Back' }));
    await screen.findByText('No Comments.');
    expect(loading).toEqual([true, false]);
  });
});
