import { act, fireEvent, screen } from '@testing-library/react';
import type { QuestionModel } from '@quillcrest/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountNavigator } from '../../../../test/navigator';
import { question } from '../../../../test/questions';
import type { MultiplayerMatchController } from '../../../services/multiplayer/match_controller';
import { MultiplayerMatchQuestionPage } from './multiplayer_match_question_page';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const wait = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
const click = (name: string) =>
  act(async () => void fireEvent.click(screen.getByRole('button', { name })));
const clock = () => screen.getByRole('heading', { level: 1, hidden: true }).textContent;

/** A controller that only records what the page asks of it. */
function fakeMatch(tryingForBadge = false) {
  const calls: string[] = [];
  const note =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args].join(' '));
  const controller = {
    tryingForBadge,
    incrementQuestionCount: note('increment'),
    unlockBadge: note('unlock'),
    changeTurn: note('changeTurn'),
    failBadgeUnlock: note('fail'),
  } as unknown as MultiplayerMatchController;
  return { controller, calls };
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

const q1 = question('q1', { answer: 1, options: ['Ant', 'Bee', 'Cat'] });

async function openQuestion(
  task: Promise<QuestionModel> = Promise.resolve(q1),
  options: { tryingForBadge?: boolean } = {},
) {
  const match = fakeMatch(options.tryingForBadge);
  const counters: number[][] = [];
  const events: string[] = [];
  const mounted = mountNavigator();
  let route!: ReturnType<typeof mounted.navigator.push<boolean>>;
  await act(async () => {
    route = mounted.navigator.push<boolean>(
      <MultiplayerMatchQuestionPage
        question={task}
        controller={match.controller}
        deps={{
          updateUserStats: async (...deltas) => void counters.push(deltas),
          record: (name) => void events.push(name),
        }}
      />,
    );
  });
  let result: string | boolean | undefined = 'open';
  void route.result.then((value) => (result = value));
  return { ...mounted, ...match, counters, events, route, result: () => result };
}

/** A tap on an option, reported once its 500 ms press has run. */
async function pick(name: string) {
  await click(name);
  await wait(500);
}

describe('the match question page', () => {
  it('counts down from 00:30 and times out once at 00:00, passing the turn', async () => {
    const page = await openQuestion();
    expect(clock()).toBe('00:30');
    const seen: string[] = [];
    for (let tick = 0; tick < 30; tick += 1) {
      await wait(1000);
      seen.push(clock()!);
    }
    expect(seen).toContain('00:10');
    expect(seen).toContain('00:09');
    expect(seen).toContain('00:05');
    expect(seen.at(-1)).toBe('00:00');
    expect(screen.getByRole('dialog', { name: 'You ran out of time' })).toBeTruthy();
    await wait(5000);
    expect(page.calls).toEqual(['changeTurn']);
    expect(page.counters).toEqual([[1, 0, 1]]);
    expect(page.events).toEqual(['WRONG_ANSWER_TAPPED']);
    await click('Continue');
    expect(page.result()).toBeUndefined();
  });

  it.each([
    ['a right pick', 'Bee', false, [1, 1, 0], 'You Answered Correct', ['increment'], undefined],
    [
      'a right pick in a badge attempt',
      'Bee',
      true,
      [1, 1, 0],
      'You Answered Correct',
      ['increment', 'unlock Biology'],
      true,
    ],
    ['a wrong pick', 'Cat', false, [1, 0, 1], 'You Choose Wrong Answer', ['changeTurn'], undefined],
    [
      'a wrong pick in a badge attempt',
      'Cat',
      true,
      [1, 0, 1],
      'You Choose Wrong Answer',
      ['changeTurn', 'fail'],
      undefined,
    ],
  ])('%s', async (_, option, tryingForBadge, counted, headline, calls, result) => {
    const page = await openQuestion(undefined, { tryingForBadge });
    await wait(500); // the tiles' opening run
    await pick(option);
    expect(screen.getByRole('dialog', { name: headline })).toBeTruthy();
    expect(clock()).toBe('00:29'); // stopped at the pick
    await click('Continue');
    expect(page.calls).toEqual(calls);
    expect(page.counters).toEqual([counted]);
    expect(page.result()).toBe(result);
  });

  it('"See Answer" shows the answer; back from it closes the overlay and the page', async () => {
    const page = await openQuestion();
    await wait(500);
    await pick('Cat');
    await click('See Answer');
    expect(screen.getByRole('heading', { name: 'Your Answers' })).toBeTruthy();
    expect(page.result()).toBe('open');
    await act(() => page.navigator.maybePop());
    expect(page.navigator.routes).toHaveLength(1);
    expect(page.result()).toBeUndefined();
  });

  it('"End Round" passes the turn and closes without counting; back is refused', async () => {
    const page = await openQuestion();
    expect(await act(() => page.navigator.maybePop())).toBe('refused');
    await click('End Round');
    expect(page.calls).toEqual(['changeTurn']);
    expect(page.counters).toEqual([]);
    expect(page.events).toEqual(['END_ROUND_TAPPED']);
    expect(page.result()).toBeUndefined();
    expect(page.route.isActive).toBe(false);
  });

  it.each([
    [
      'a pick whose press ends after the time-out',
      async () => {
        await wait(29_700);
        await click('Cat');
        await wait(500);
      },
    ],
    [
      'a second "End Round"',
      async () => {
        const end = screen.getByRole('button', { name: 'End Round' });
        await act(async () => {
          fireEvent.click(end);
          fireEvent.click(end);
        });
      },
    ],
    [
      'a pick after "End Round" (its press still running)',
      async () => {
        await wait(500);
        await click('Cat');
        await click('End Round');
        await wait(500);
      },
    ],
  ])('takes one answer: %s passes the turn once', async (_, play) => {
    const page = await openQuestion();
    await play();
    await wait(31_000);
    expect(page.calls).toEqual(['changeTurn']);
    expect(page.counters.length).toBeLessThanOrEqual(1);
  });

  it('"End Round" while loading: the question that comes later starts no countdown', async () => {
    const task = deferred<QuestionModel>();
    const page = await openQuestion(task.promise);
    expect(clock()).toBe('00:00');
    expect(screen.getByLabelText('Please wait')).toBeTruthy();
    await click('End Round');
    const timers = vi.getTimerCount();
    await act(async () => task.resolve(q1));
    expect(vi.getTimerCount()).toBe(timers);
    await wait(40_000);
    expect(page.calls).toEqual(['changeTurn']);
    expect(page.events).toEqual(['END_ROUND_TAPPED']);
  });

  it('a failed fetch shows its text in place of the waiting view; "End Round" leaves', async () => {
    const task = deferred<QuestionModel>();
    const page = await openQuestion(task.promise);
    await act(async () => task.reject(new Error('Inter Connection Error')));
    expect(screen.getByText('Inter Connection Error')).toBeTruthy();
    expect(screen.queryByLabelText('Please wait')).toBeNull();
    await click('End Round');
    expect(page.calls).toEqual(['changeTurn']);
    expect(page.route.isActive).toBe(false);
  });

  it('a question of another type shows no options, and "End Round" stays', async () => {
    await openQuestion(Promise.resolve(question('q2', { type: 'passage' as never })));
    expect(clock()).toBe('00:30');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['End Round']);
  });
});
