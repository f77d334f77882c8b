import type { Category, ContributeQuestionsRequest, ReviewRequest } from '@quillcrest/core';
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { mountNavigator } from '../../../test/navigator';
import { formatNumber, videoTime } from '../../views/explanation_media/video_page';
import { AddQuestionPage } from './add_question_page';
import { ShareFeedback } from './share_feedback';

const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
const choose = (label: string, option: string) => {
  const select = screen.getByLabelText(label) as HTMLSelectElement;
  const index = [...select.options].findIndex((entry) => entry.textContent === option);
  fireEvent.change(select, { target: { value: select.options[index]!.value } });
};

describe('"Share Feedback"', () => {
  it('checks the fields first, then the type, and sends hidden "Bug" steps too', async () => {
    const sent: ReviewRequest[] = [];
    const { navigator, user } = mountNavigator();
    act(
      () =>
        void navigator.push(
          <ShareFeedback api={{ submitReview: async (review) => void sent.push(review) }} />,
        ),
    );
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.getByText('Please share feedback')).toBeTruthy();
    expect(navigator.snackBars.current).toBeNull();
    type('Feedback', 'The timer skips');
    expect(screen.queryByText('Please share feedback')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(navigator.snackBars.current?.text).toBe('Please select type.');

    choose('Type', 'Bug');
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.getByText('Please share steps to reproduce bug.')).toBeTruthy();
    type('Steps to reproduce', 'Open a timed round');
    choose('Type', 'Feedback');
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    await screen.findByText('Thank you for your feedback!');
    expect(sent).toEqual([
      expect.objectContaining({
        feedback: 'The timer skips',
        stepsToReproduce: 'Open a timed round',
        type: 'Feedback',
        app_version: '1.0.0 (1)',
      }),
    ]);
    await user.click(screen.getByRole('button', { name: 'Ok' }));
    expect(navigator.routes).toHaveLength(1);
  });

  it('shows a failed send in a snack bar and keeps the form', async () => {
    const { navigator, user } = mountNavigator();
    act(
      () =>
        void navigator.push(
          <ShareFeedback
            api={{ submitReview: () => Promise.reject(new Error('Request failed')) }}
          />,
        ),
    );
    choose('Type', 'Feedback');
    type('Feedback', 'Nice');
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    await vi.waitFor(() => expect(navigator.snackBars.current?.text).toBe('Request failed'));
    expect((screen.getByLabelText('Feedback') as HTMLTextAreaElement).value).toBe('Nice');
  });
});

describe('"Submit Question"', () => {
  const categories = [
    {
      id: 'c1',
      name: 'Physics',
      subCategories: [{ id: 's1', name: 'Optics' }],
    },
    { id: 'c2', name: 'Biology', subCategories: [{ id: 's2', name: 'Cells' }] },
  ] as Category[];

  it('checks fields, then answer, category and sub-category in queued snack bars; sends "Option 4" as 3', async () => {
    const sent: ContributeQuestionsRequest[] = [];
    const emails: string[] = [];
    const { navigator, user } = mountNavigator();
    act(
      () =>
        void navigator.push(
          <AddQuestionPage
            deps={{
              getCategories: async () => categories,
              addContributeQuestion: async (request) => void sent.push(request),
              sendEmail: async (event) => void emails.push(event),
              userId: () => 'u1',
              email: () => 'sam@example.com',
            }}
          />,
        ),
    );
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.getAllByText('Must not be empty')).toHaveLength(4);
    type('Question', 'Which lens converges light?');
    for (const [i, text] of ['Concave', 'Plane', 'Prism', 'Convex'].entries())
      type(`Option ${i + 1}`, text);
    type('Explanation', 'A convex lens brings rays together.');
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(navigator.snackBars.current?.text).toBe('Please select Correct Answer');
    choose('Correct Answer', 'Option 4');
    await screen.findByRole('option', { name: 'Physics' });
    choose('Category', 'Physics');
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    // The second waits behind the first.
    expect(navigator.snackBars.current?.text).toBe('Please select Correct Answer');
    act(() => navigator.snackBars.hide());
    expect(navigator.snackBars.current?.text).toBe('Please select Sub Category');
    choose('Sub Category', 'Optics');
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    await screen.findByText('Your question has been submitted for review');
    expect(JSON.stringify(sent[0])).toBe(
      JSON.stringify({
        status: 0,
        answer: 3,
        type: 'choices',
        statement: 'Which lens converges light?',
        user: 'u1',
        email: 'sam@example.com',
        options: ['Concave', 'Plane', 'Prism', 'Convex'],
        category: { id: 'c1', name: 'Physics' },
        subCategory: { id: 's1', name: 'Optics' },
        explanation: 'A convex lens brings rays together.',
      }),
    );
    expect(emails).toEqual(['Contribute Questions']);
  });
});

describe('video times', () => {
  it.each([
    [59, '00:59'],
    [61, '01:01'],
    [75, '01:15'],
    [9 * 60 + 5, '09:05'],
    [125 * 60, '125:00'],
  ])('%s s reads %s', (seconds, text) => {
    expect(videoTime(seconds)).toBe(text);
  });

  it('pads single digits only', () => {
    expect([formatNumber(7), formatNumber(12), formatNumber(123)]).toEqual(['07', '12', '123']);
  });
});
