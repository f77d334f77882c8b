import { describe, expect, it } from 'vitest';
import { CommentsApi, QuestionsApi } from '@quillcrest/core';
import { signUp, userIdOf } from '../support/accounts';
import { seriousViolations } from '../support/axe';
import { dismissUnlocks, openPhone, passIntroduction } from '../support/browser';
import { playTimedRound } from '../support/round';
import { withServerAndPhone } from '../support/road';

const TIMED = 1;
const TIME = /^\d\d [A-Z][a-z]{2} \d{1,2}:\d\d [AP]M$/;

describe('comments, sharing and reports under an answered question', () => {
  const road = withServerAndPhone();

  it('a new student comments on a question, shares it and reports it', async () => {
    const { page, context } = (road.phone = await openPhone());
    await context.clock.install();
    // The share sheet is the browser's: this one keeps what it was given.
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      Object.assign(window, { shared });
      Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
      Object.defineProperty(navigator, 'share', {
        value: async (data: ShareData) => void shared.push(data),
        configurable: true,
      });
    });
    await dismissUnlocks(page);
    await page.goto(road.server.url);
    await passIntroduction(page);
    const email = `lena.${Date.now()}@example.com`;
    await signUp(page, 'Lena Okafor', email);
    const userId = await userIdOf(road.server.url, email);
    await page.getByRole('tab', { name: 'Compete' }).click();
    await page.getByRole('button', { name: 'Timed Mode' }).click();
    await playTimedRound(page, { answers: 3 });
    // The first round on this back end puts the student in the top hundred.
    const topHundred = page.getByRole('dialog', { name: 'You made it to Top 100!' });
    await topHundred.waitFor();
    await page.keyboard.press('Escape');
    await topHundred.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'See Answers' }).click();
    await page.getByRole('listitem', { name: 'Question 1' }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);

    const [round] = await QuestionsApi.create().getPreviousGame(userId, TIMED, 0, null);
    const question = round!.answers[0]!.question_id;
    const card = page.getByRole('listitem', { name: 'Question 1' });

    // The thread: the new comment stands at the bottom, with its time.
    const openThread = async () => {
      await card.getByRole('button', { name: 'Add a comment' }).click();
      await page.getByRole('heading', { name: 'Comment' }).waitFor();
      await page.getByText('Fetching comments...').waitFor({ state: 'detached' });
    };
    const lastRow = () => page.getByRole('list', { name: 'Comments' }).getByRole('listitem').last();
    await openThread();
    await page.getByRole('textbox', { name: 'Add a comment...' }).fill('Is the sign right here?');
    await page.getByRole('button', { name: 'Send' }).click();
    await lastRow().getByText('Is the sign right here?').waitFor();
    expect(await lastRow().getByText('Lena Okafor').count()).toBe(1);
    expect(await lastRow().locator('.comment-row__time').textContent()).toMatch(TIME);

    const [mine] = (await CommentsApi.create().getComments(question.id)).filter(
      (c) => c.user_id === userId,
    );
    await fetch(`${road.server.url}/v2/dev/question-comments/${mine!.id}/replies`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ comment: 'Yes: the force points down the slope.' }),
    });
    await page.getByRole('button', { name: 'Back' }).click();
    await openThread();
    await lastRow().getByText('Quillcrest').waitFor();
    await lastRow().getByText('Yes: the force points down the slope.').waitFor();
    expect(await seriousViolations(page)).toEqual([]);

    await lastRow().getByRole('button', { name: 'Delete comment' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.getByText('Is the sign right here?').waitFor({ state: 'detached' });
    expect((await CommentsApi.create().getComments(question.id)).map((c) => c.id)).not.toContain(
      mine!.id,
    );
    await page.getByRole('button', { name: 'Back' }).click();

    // Sharing: the question spelt out, and a short link of this server to the question.
    await card.getByRole('button', { name: 'Share' }).click();
    await page.waitForFunction(() => (window as unknown as { shared: unknown[] }).shared.length);
    const [shared] = await page.evaluate(
      () => (window as unknown as { shared: ShareData[] }).shared,
    );
    const options =
      question.type === 'bool' ? 'True Or False' : `[${question.options!.join(', ')}]`;
    const answer =
      question.type === 'bool'
        ? question.answer !== 0
          ? 'True'
          : 'False'
        : question.options![question.answer];
    expect(shared).toEqual({
      title: 'Question',
      text:
        `Question: ${question.statement} \nOptions: ${options} \nAnswer: ${answer} \n\n` +
        'Want to improve your VELQ score in a fun way? Download VELQ: Quillcrest for a bump in your score!',
      url: expect.stringMatching(new RegExp(`^${road.server.url}/`)),
    });
    const redirect = await fetch(shared!.url!, { redirect: 'manual' });
    expect(redirect.headers.get('location')).toBe(`${road.server.url}/cloud/l/?id=${question.id}`);

    // A report: thanked on the answers page, stored with its e-mail event.
    await card.getByRole('button', { name: 'Report' }).click();
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Please specify reason').waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('textbox', { name: 'Reason...' }).fill('Two options are right.');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByRole('status').getByText('Thank you for your feedback!').waitFor();
    await page.getByRole('heading', { name: 'Report Questions' }).waitFor({ state: 'detached' });
    const reports = await (
      await fetch(`${road.server.url}/v2/dev/flagged-questions?user=${userId}`)
    ).json();
    expect(reports).toMatchObject([
      {
        questionId: question.id,
        reason: 'Two options are right.',
        userName: 'Lena Okafor',
        userEmail: email,
      },
    ]);
    const emails = (await (
      await fetch(`${road.server.url}/v2/dev/notifications/email`)
    ).json()) as {
      event: string;
      email: string;
    }[];
    expect(emails).toContainEqual(expect.objectContaining({ event: 'Flagged Question', email }));
  }, 120_000);
});
