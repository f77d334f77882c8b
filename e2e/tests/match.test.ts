import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BADGE_TABLE } from '../../app/src/services/multiplayer/badges';
import { signedInElsewhere, signUp, userIdOf } from '../support/accounts';
import { axeWalk } from '../support/axe';
import {
  dismissPushCard,
  openPhone,
  passIntroduction,
  type PhoneSession,
} from '../support/browser';
import { startServer, type RunningServer } from '../support/server';

interface Question {
  answer: number;
  type: string;
  options?: string[];
}

const SUBJECTS = BADGE_TABLE.map((badge) => badge.name);

describe('a match between two students', () => {
  let server: RunningServer;
  const phones: PhoneSession[] = [];
  const stamp = Date.now();
  const hana = { name: 'Hana Match', email: `hana.match.${stamp}@example.com` };
  const olly = { name: 'Olly Match', email: `olly.match.${stamp}@example.com` };

  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(async () => {
    for (const phone of phones) await phone.close();
    await server?.stop();
  });

  const get = async <T>(path: string) =>
    (await fetch(`${server.url}${path}`).then((answer) => answer.json())) as T;
  const document = (path: string) =>
    get<{ exists: boolean; data?: Record<string, unknown> }>(
      `/cloud/dev/documents?path=${encodeURIComponent(path)}`,
    );
  const counters = (id: string) =>
    get<{ win: number; lost: number; point: number }>(`/v2/user-stats/${id}`);

  async function register(student: { name: string; email: string }): Promise<Page> {
    const phone = await openPhone();
    phones.push(phone);
    // The page's clock runs as usual until the test moves it on (past the wheel's 5 seconds).
    await phone.context.clock.install();
    await phone.page.goto(server.url);
    await passIntroduction(phone.page);
    await signUp(phone.page, student.name, student.email);
    return phone.page;
  }

  async function openMatch(page: Page, opponent: string) {
    await page.getByRole('tab', { name: 'Compete' }).click();
    await page.getByRole('button', { name: 'Multiplayer' }).click();
    await page.getByRole('button', { name: 'Matches' }).click();
    await page.locator('.current-match', { hasText: opponent }).click();
    await page.getByRole('heading', { name: 'Round 1' }).waitFor();
  }

  /** Taps the main button and answers the question it leads to; resolves with that question. */
  async function playQuestion(page: Page, start: () => Promise<void>): Promise<Question> {
    const fetched = page.waitForResponse((r) => r.url().includes('/v2/questions/category/'));
    await start();
    return (await (await fetched).json()) as Question;
  }

  const optionText = (question: Question, right: boolean): string => {
    if (question.type === 'bool') return (question.answer === 1) === right ? 'True' : 'False';
    const options = question.options!;
    return options[right ? question.answer : (question.answer + 1) % options.length]!;
  };
  const pick = (page: Page, text: string) =>
    page.locator('.question-option').getByText(text, { exact: true }).first().click();

  /** Spins and plays the subject it lands on; `check` runs on the match and the wheel's result. */
  async function spin(page: Page, check?: (name: string) => Promise<void>): Promise<Question> {
    return playQuestion(page, async () => {
      await check?.('Match');
      await page.getByRole('button', { name: 'Spin' }).click();
      await page.clock.runFor(5000);
      const result = page.getByRole('dialog', { name: new RegExp(`^(${SUBJECTS.join('|')})$`) });
      await result.getByRole('button', { name: 'Play' }).waitFor();
      await check?.('Match > Spin result');
      await result.getByRole('button', { name: 'Play' }).click();
    });
  }

  it('spins, passes the turn both ways, and ends with a win for one and a loss for the other', async () => {
    const host = await register(hana);
    const guest = await register(olly);
    const [hostId, guestId] = [
      await userIdOf(server.url, hana.email),
      await userIdOf(server.url, olly.email),
    ];
    await expect
      .poll(async () => typeof (await document(`v2_users/${guestId}`)).data?.token)
      .toBe('string');
    const guestToken = (await document(`v2_users/${guestId}`)).data!.token as string;
    const before = [await counters(hostId), await counters(guestId)];

    // Hana's laptop writes the match as an accepted challenge does.
    const laptop = await signedInElsewhere(server.url, hana.email);
    const match = await laptop.documents.collection('v2_current_matches').add({
      host_id: hostId,
      opponent_id: guestId,
      host_score: 0,
      opponent_score: 0,
      start_date_time: new Date(),
    });
    try {
      await openMatch(host, olly.name);
      await openMatch(guest, hana.name);
      await guest.getByRole('button', { name: 'Wait for your Turn' }).waitFor();
      const axe = axeWalk(host);
      const guestAxe = axeWalk(guest);
      await guestAxe.check('Match, waiting');

      const first = await spin(host, axe.check);
      await host.locator('.question-option').first().waitFor();
      await axe.check('Match question');
      await pick(host, optionText(first, false));
      const wrong = host.getByRole('dialog', { name: 'You Choose Wrong Answer' });
      await wrong.getByRole('button', { name: 'Continue' }).waitFor();
      await axe.check('Match question > You Choose Wrong Answer');
      // "See Answer" leads past the card: back from the answer is back at the match.
      await wrong.getByRole('button', { name: 'See Answer' }).click();
      const answers = host.getByRole('heading', { name: 'Your Answers' });
      await answers.waitFor();
      await axe.check('Match question > See Answer');
      await host.getByRole('button', { name: 'Back' }).last().click();
      await answers.waitFor({ state: 'detached' });
      await host.getByRole('button', { name: 'Wait for your Turn' }).waitFor();
      await dismissPushCard(guest, 'It’s your turn!');
      await guest.getByRole('button', { name: 'Spin' }).waitFor();
      const turnMessages = async () =>
        (
          await get<{ notification: { title: string; body: string } }[]>(
            `/cloud/dev/push/messages?token=${encodeURIComponent(guestToken)}`,
          )
        )
          .filter((m) => m.notification.title === 'It’s your turn!')
          .map((m) => m.notification.body);
      await expect.poll(turnMessages).toHaveLength(1);
      expect((await turnMessages())[0]).toContain(hana.name);

      await spin(guest);
      await guest.getByRole('button', { name: 'End Round' }).click();
      await guest.getByRole('heading', { name: 'Round 2' }).waitFor();
      await dismissPushCard(host, 'It’s your turn!');
      await host.getByRole('heading', { name: 'Round 2' }).waitFor();

      // Five badges already won, and three right answers since the last attempt.
      await match.update({ host_badges: SUBJECTS.slice(0, 5), host_qltb: 0 });
      await host.getByRole('img', { name: `${SUBJECTS[4]}: unlocked` }).waitFor();
      const attempt = await playQuestion(host, async () => {
        await host.getByRole('button', { name: 'Spin' }).click();
        const offer = host.getByRole('dialog', { name: 'You can compete for a Badge now' });
        await offer.getByRole('radio', { name: 'Physics', checked: true }).waitFor();
        await axe.check('Match > You can compete for a Badge now');
        await offer.getByRole('button', { name: 'Select Badge' }).click();
      });
      await pick(host, optionText(attempt, true));
      const correct = host.getByRole('dialog', { name: 'You Answered Correct' });
      await correct.getByRole('button', { name: 'Continue' }).waitFor();
      await axe.check('Match question > You Answered Correct');
      await correct.getByRole('button', { name: 'Continue' }).click();
      const won = host.getByRole('dialog', { name: 'You won the game' });
      await won.getByRole('button', { name: 'Continue' }).waitFor();
      await axe.check('Match > You won the game');
      await won.getByRole('button', { name: 'Continue' }).click();
      await host.getByText('You have won this match').waitFor();
      await guest.getByText('You have lost this match, Better luck next time!').waitFor();
      await axe.check('Match, won');
      await guestAxe.check('Match, lost');
      expect({ ...axe.findings, ...guestAxe.findings }).toEqual({});

      await expect.poll(async () => (await document(match.path)).exists).toBe(false);
      await expect
        .poll(async () => [await counters(hostId), await counters(guestId)])
        .toEqual([
          expect.objectContaining({ win: before[0]!.win + 1, point: before[0]!.point + 10 }),
          expect.objectContaining({ lost: before[1]!.lost + 1, point: before[1]!.point + 2 }),
        ]);
      // The loser's page keeps its end panel after the document has gone.
      await host.waitForTimeout(500);
      expect(
        await guest.getByText('You have lost this match, Better luck next time!').count(),
      ).toBe(1);
    } finally {
      laptop.close();
    }
  });
});
