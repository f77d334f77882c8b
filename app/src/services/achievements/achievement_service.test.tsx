/*
 * Plays rounds of answers through `AchievementService` and checks which achievements unlock and
 * how far the others have come. Each test starts from a fresh device with chosen question counts,
 * runs `checkStages` once or more, then reads the records back from `AppData`. History builds up
 * from round to round, so the order of the rounds is part of each case. Later groups cover missing
 * or zero counts, what survives a restart, the dialogs, and the two unlocks that happen outside
 * `checkStages`.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ModeAnswers } from '@quillcrest/core';
import { mountNavigator } from '../../../test/navigator';
import { AppData } from '../../data/app_data';
import { AchievementService } from './achievement_service';
import {
  achievement,
  answer,
  answers,
  category,
  freshDevice,
  round,
  type AnswerOf,
} from './test_support';

/**
 * The names in these answers have to match those in `counts` letter for letter, since a renamed
 * category makes its rule sit out.
 */
const SENSATION: AnswerOf = { category: 'Psychology', sub: 'Sensation/Perception' };
const DISORDERS: AnswerOf = { category: 'Psychology', sub: 'Psychological Disorders' };
const SOCIOLOGY: AnswerOf = { category: 'Behavioral Sciences', sub: 'Sociology' };
const ORGANIC: AnswerOf = { category: 'Organic Chemistry', sub: 'Reactions' };
const BIOCHEMISTRY: AnswerOf = { category: 'Biochemistry', sub: 'Enzymes' };

/**
 * The category counts add up to 40 + 3 + 30 + 2 = 75, the target for all right answers. A
 * category's count stands on its own: Psychology has 30 although its listed sub-categories give
 * only 5 + 4.
 */
const counts = [
  category('Organic Chemistry', 40, [['Reactions', 40]]),
  category('Biochemistry', 3, [['Enzymes', 3]]),
  category('Psychology', 30, [
    ['Sensation/Perception', 5],
    ['Psychological Disorders', 4],
  ]),
  category('Behavioral Sciences', 2, [['Sociology', 2]]),
];

afterEach(async () => {
  vi.restoreAllMocks();
  // The configured clock outlives a test. Left in place, the one that hands out a short list of
  // times would give `undefined` to the tests after it.
  AchievementService.configure({ now: () => new Date() });
  await AppData.reset();
});

/** Plays the rounds one after the other, each evaluated like a game-over page does. */
async function play(...rounds: ModeAnswers[][]) {
  // Rounds must run in turn, as each one is measured against the history the earlier ones left.
  // The context is `undefined`, so unlocks open no dialog.
  for (const list of rounds) await AchievementService.checkStages(round(list), undefined);
}

/**
 * Narrows a record to the two fields under test, so `toEqual` does not trip over the others.
 */
const state = (data: AppData, id: string) => {
  const { status, progress } = achievement(data, id);
  return { status, progress };
};

describe('checkStages: the rules', () => {
  // Each row gives the rounds to play and the records to find afterwards; achievements not listed
  // are not checked. Expected fractions are written as amount over target. Nine wrong
  // "Psychological Disorders" answers against that sub-category's count of 4 give 9 / 4 = 2.25,
  // which stays locked because this rule asks for equality. In the same row the right answer
  // played last sets the wrong streak behind "phoenix" back to 0.
  it.each<[string, ModeAnswers[][], Record<string, { status: boolean; progress: number }>]>([
    [
      'a right streak of 100 unlocks the 100-streaks and counts toward the longer ones',
      [answers(100, true, 'q')],
      {
        '528': { status: true, progress: 1 },
        nerd: { status: true, progress: 1 },
        'need-more': { status: false, progress: 0.5 },
        nerdgasm: { status: false, progress: 100 / 150 },
      },
    ],
    [
      'only the streak at the end counts: 120 right then one wrong leaves it at 0',
      [answers(120, true, 'q'), [answer('x', false)]],
      {
        '528': { status: true, progress: 1 },
        'need-more': { status: false, progress: 0 },
        phoenix: { status: false, progress: 1 / 50 },
      },
    ],
    [
      'the wrong streak: 50 wrong in a row',
      [answers(30, false, 'a'), answers(20, false, 'b')],
      { phoenix: { status: true, progress: 1 }, dumpster: { status: false, progress: 0.05 } },
    ],
    [
      'row counts count a question each time; distinct counts once',
      [answers(5, true, 's', SENSATION), answers(5, true, 's', SENSATION)],
      {
        padawan: { status: true, progress: 1 },
        jedi: { status: false, progress: 10 / 25 },
        'jedi-st3': { status: true, progress: 1 },
        immortal: { status: false, progress: 0.01 },
      },
    ],
    [
      'wrong rows of one sub-category',
      [answers(9, false, 'd', DISORDERS), answers(1, true, 'r')],
      {
        bobo: { status: false, progress: 0.9 },
        borlak: { status: false, progress: 9 / 4 },
        phoenix: { status: false, progress: 0 },
      },
    ],
    [
      'right or wrong, every different question of the sub-category completes it',
      [[answer('s1', true, SOCIOLOGY), answer('s2', false, SOCIOLOGY)]],
      {
        orrin: { status: true, progress: 1 },
        '25g-4': { status: false, progress: 0.5 },
      },
    ],
    [
      'equality: exactly the count unlocks (all right and all answered at once)',
      [answers(3, true, 'b', BIOCHEMISTRY)],
      { macros: { status: true, progress: 1 }, dna: { status: true, progress: 1 } },
    ],
    [
      'equality: one question more than the count stays locked above 1.0',
      [answers(41, false, 'o', ORGANIC)],
      {
        fon: { status: false, progress: 1.025 },
        corvin: { status: false, progress: 1.025 },
        '25g-1': { status: false, progress: 0 },
      },
    ],
    [
      'the sum of all categories is the target of every right answer',
      [answers(75, true, 'r')],
      {
        '100g': { status: true, progress: 1 },
        'varel-nerd': { status: true, progress: 1 },
        tessor: { status: false, progress: 0 },
      },
    ],
  ])('%s', async (_, rounds, expected) => {
    const { data } = await freshDevice(counts);
    await play(...rounds);
    for (const [id, want] of Object.entries(expected)) {
      // The id is passed as the message, so a failing row says which achievement was off.
      const got = state(data, id);
      expect(got.status, id).toBe(want.status);
      // Compared to ten decimals, as quotients such as 41 / 40 need not be exact in floating
      // point.
      expect(got.progress, id).toBeCloseTo(want.progress, 10);
    }
  });

  it('"slip": a wrong answer to a "Psychological Disorders" question once answered right', async () => {
    const { data } = await freshDevice(counts);
    await play([answer('d1', true, DISORDERS), answer('d2', false, DISORDERS)]);
    // Wrong before, wrong again; right somewhere else: not a slip.
    await play([answer('d2', false, DISORDERS), answer('x', false, SENSATION)]);
    // A run without a round measures the stored history again and must not find a slip in it
    // either.
    await AchievementService.checkStages(undefined, undefined);
    expect(state(data, 'slip').status).toBe(false);

    // "d1" was answered right two rounds ago, so the search for the earlier right answer has to
    // cover the whole history, not just the latest round.
    await play([answer('d1', false, DISORDERS)]);
    expect(state(data, 'slip')).toEqual({ status: true, progress: 1 });
  });

  it('"slip" counts the right answer of the same round, and never unlocks without a round', async () => {
    const { data } = await freshDevice(counts);
    const row = (isCorrect: boolean) => ({
      questionId: 'd1',
      isCorrect,
      category: 'Psychology',
      subCategory: 'Psychological Disorders',
      dateTime: '2024-03-05 14:07:09.250',
    });
    // A history loaded from the server that holds a slip: a run without a round ignores it.
    await data.addAllStat([row(true), row(false)]);
    await AchievementService.checkStages(undefined, undefined);
    expect(state(data, 'slip').status).toBe(false);

    // "d7" is new to the history, so the right answer that makes this a slip can only come from
    // the round itself, where it stands before the wrong one.
    await play([answer('d7', true, DISORDERS), answer('d7', false, DISORDERS)]);
    expect(state(data, 'slip').status).toBe(true);
  });

  it('"quillcrest" follows the "leaderboard" preference, and its progress is never touched', async () => {
    const { data, preferences } = await freshDevice(counts);
    const quillcrest = achievement(data, 'quillcrest');
    // An odd value no rule would produce here: finding 0.25 again after a run shows that the
    // locked record was left alone. Only the unlock further down moves it to 1.
    quillcrest.progress = 0.25;
    await play([answer('q1', true)]);
    expect(state(data, 'quillcrest')).toEqual({ status: false, progress: 0.25 });

    // A stored `false` must act just like the missing preference of the first run.
    await preferences.setBool('leaderboard', false);
    await play([answer('q2', true)]);
    expect(state(data, 'quillcrest').status).toBe(false);

    await data.changeIsInLeaderboard(true);
    await play([answer('q3', true)]);
    expect(state(data, 'quillcrest')).toEqual({ status: true, progress: 1 });
    // Losing first place later does not lock it again.
    await data.changeIsInLeaderboard(false);
    await play([answer('q4', true)]);
    expect(state(data, 'quillcrest').status).toBe(true);
  });

  it('an unlocked achievement shows 1.0 after the next run; one without a rule is left alone', async () => {
    const { data } = await freshDevice(counts);
    // "immortal" has a rule in `checkStages`, so its progress is brought up to 1. "alive" and
    // "sharing" are unlocked by calls of their own, and their odd values must come through
    // unchanged.
    Object.assign(achievement(data, 'immortal'), { status: true, progress: 0.4 });
    Object.assign(achievement(data, 'alive'), { status: true, progress: 0.4 });
    Object.assign(achievement(data, 'sharing'), { status: false, progress: 0.7 });
    await AchievementService.checkStages(undefined, undefined);
    expect(state(data, 'immortal')).toEqual({ status: true, progress: 1 });
    expect(state(data, 'alive')).toEqual({ status: true, progress: 0.4 });
    expect(state(data, 'sharing')).toEqual({ status: false, progress: 0.7 });
  });
});

describe('checkStages: counts that cannot be found and counts of 0', () => {
  it('a missing count sits its rule out; the other rules of every stage still run', async () => {
    // "Organic Chemistry" renamed on the server, "Sociology" gone.
    const renamed = [category('Organic chemistry', 40), category('Biochemistry', 3)];
    const { data } = await freshDevice(renamed);
    // Set beforehand to tell a rule that sat out, which keeps 0.5, from one that ran and wrote a
    // new value. "corvin" likewise stays at the 0 it started with.
    achievement(data, 'fon').progress = 0.5;
    await play([...answers(3, true, 'b', BIOCHEMISTRY), ...answers(2, true, 'o', ORGANIC)]);

    expect(state(data, 'fon')).toEqual({ status: false, progress: 0.5 });
    expect(state(data, 'corvin')).toEqual({ status: false, progress: 0 });
    expect(state(data, 'orrin')).toEqual({ status: false, progress: 0 });
    expect(state(data, 'macros').status).toBe(true);
    expect(state(data, 'jedi-st3').progress).toBe(0);
    expect(state(data, 'nerd').progress).toBeCloseTo(5 / 50);
    // The renamed category still counts toward the sum: 40 + 3 = 43, with 3 + 2 = 5 right answers.
    expect(state(data, '100g').progress).toBeCloseTo(5 / 43);
  });

  it('a count of 0 is completed at once with 1.0; rows beyond it keep a finite progress', async () => {
    const empty = [category('Behavioral Sciences', 0, [['Sociology', 0]])];
    const { data } = await freshDevice(empty);
    // The sum of all counts is 0 too, and one right answer is beyond it: 0, not Infinity.
    await play([answer('r1', true)]);
    // Nothing from Sociology was answered, yet 0 of 0 counts as complete.
    expect(state(data, 'orrin')).toEqual({ status: true, progress: 1 });
    expect(state(data, '100g')).toEqual({ status: false, progress: 0 });
    // Looks through every stage, because a single division by a zero count would leave Infinity or
    // NaN in a record.
    const progresses = data.getStages().flatMap((s) => s.achievements.map((a) => a.progress));
    expect(progresses.every(Number.isFinite)).toBe(true);
  });
});

describe('checkStages: history and stored state', () => {
  it('appends one row per answer with the local time, stored across a restart', async () => {
    await freshDevice(counts);
    // One time for each answer, handed out in turn. Month 2 is March, and the 3 milliseconds check
    // the padding to ".003". The dates are built from local parts, so the expected text does not
    // depend on the machine's time zone.
    const times = [new Date(2024, 2, 5, 14, 7, 9, 250), new Date(2024, 2, 5, 14, 7, 10, 3)];
    AchievementService.configure({ now: () => times.shift()! });
    await play([answer('q1', true, SENSATION), answer('q2', false)]);

    // Reset and initialize stand in for a restart: what is read below has to come from storage.
    await AppData.reset();
    await AppData.initialize();
    expect(new AppData().getAllStats()).toEqual([
      {
        questionId: 'q1',
        isCorrect: true,
        category: 'Psychology',
        subCategory: 'Sensation/Perception',
        dateTime: '2024-03-05 14:07:09.250',
      },
      {
        questionId: 'q2',
        isCorrect: false,
        category: 'Biology',
        subCategory: 'Genetics',
        dateTime: '2024-03-05 14:07:10.003',
      },
    ]);
  });

  it('writes every stage back, so the progress outlives the process', async () => {
    await freshDevice(counts);
    await play(answers(10, true, 's', SENSATION));
    // A timer fires only after the pending promise callbacks have run, which gives writes still
    // under way a turn before the reset.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await AppData.reset();
    await AppData.initialize();
    const data = new AppData();
    expect(state(data, 'padawan')).toEqual({ status: true, progress: 1 });
    expect(state(data, 'nerd').progress).toBeCloseTo(0.2);
    // Ten different right answers against a count of 5 give 2, and the value is stored as it is,
    // without being cut to 1.
    expect(state(data, 'jedi-st3').progress).toBeCloseTo(2);
  });

  it('a history replaced between runs (a sync, a sign-out) is measured afresh', async () => {
    const { data } = await freshDevice(counts);
    await play(answers(40, true, 'o', ORGANIC));
    expect(state(data, '25g-1')).toEqual({ status: true, progress: 1 });

    // Turns answers, with their underscored field names, into rows of the stored history.
    const wrongOnly = answers(30, false, 'w', SENSATION).map((a) => ({
      questionId: a.question_id,
      isCorrect: false,
      category: a.category_id,
      subCategory: a.subcategory_id,
      dateTime: '2024-03-05 14:07:09.250',
    }));
    await data.clearStats();
    await data.addAllStat(wrongOnly);
    await AchievementService.checkStages(undefined, undefined);
    // Progress may fall: "nerd" had 40 of 50 before the swap. The 30 wrong rows now give "phoenix"
    // 30 / 50, while "borlak" stays at 0 because they belong to another sub-category.
    expect(state(data, 'nerd').progress).toBe(0);
    expect(state(data, 'phoenix').progress).toBeCloseTo(30 / 50);
    expect(state(data, 'borlak').progress).toBe(0);
    expect(state(data, '100g').progress).toBe(0);
  });

  it('without stage records only the answers are stored', async () => {
    const { data } = await freshDevice(counts);
    await data.clearStages();
    // The run must end normally here; with no stage records at all there is nothing to evaluate,
    // which is not an error.
    await play([answer('q1', true)]);
    expect(data.getAllStats()).toHaveLength(1);
    expect(data.getStages()).toEqual([]);
  });

  it('a missing stage record fails the run after the stages before it', async () => {
    const { data } = await freshDevice(counts);
    const [basic, intermediate] = data.getStages();
    await data.clearStages();
    // The two records are taken before the clearing and put back as copies, which leaves the pro
    // stage as the one missing.
    await data.addAllStages([basic!, intermediate!].map((stage) => structuredClone(stage)));
    await expect(
      AchievementService.checkStages(round(answers(50, true, 'q')), undefined),
    ).rejects.toThrow('There is no pro stage record');
    // The stages before the gap keep their results although the run rejects: 50 / 1000 for
    // "immortal" and 50 / 75 for "100g".
    expect(state(data, 'immortal').progress).toBeCloseTo(0.05);
    expect(state(data, '100g').progress).toBeCloseTo(50 / 75);
  });
});

describe('unlock dialogs', () => {
  it('several unlocks stack their dialogs in order; "Ok" closes the upper one', async () => {
    await freshDevice(counts);
    const { navigator, user } = mountNavigator();
    await act(() =>
      AchievementService.checkStages(
        round([...answers(5, true, 's', SENSATION), ...answers(5, true, 's', SENSATION)]),
        navigator,
      ),
    );
    // The page itself is one route, and each unlock adds a dialog on top.
    expect(navigator.routes).toHaveLength(3);
    // Padawan (basic) first, Jedi (pro) on top.
    expect(screen.getByRole('dialog', { name: 'Congratulations!' }).textContent).toContain(
      'You have unlocked Jedi achievement',
    );
    await user.click(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.getByRole('dialog').textContent).toContain('You have unlocked Padawan');
    expect(navigator.routes).toHaveLength(2);
  });
});

describe('special unlocks', () => {
  it.each([
    ['updateLastTime', 'alive', () => AchievementService.updateLastTime(), 'basic', false],
    [
      'updateSharing',
      'sharing',
      (context: unknown) => AchievementService.updateSharing(context),
      'pro',
      true,
    ],
  ] as const)('%s unlocks "%s" once', async (_, id, unlock, stage, withDialog) => {
    const { data } = await freshDevice(counts);
    const { navigator } = mountNavigator();
    await act(() => unlock(navigator));
    expect(state(data, id)).toEqual({ status: true, progress: 1 });
    // One route is the bare page. Only sharing opens a dialog, and the second call below must not
    // open another.
    expect(navigator.routes).toHaveLength(withDialog ? 2 : 1);
    await act(() => unlock(navigator));
    expect(navigator.routes).toHaveLength(withDialog ? 2 : 1);

    // Stored, and barred in a stage the server marks active.
    await AppData.reset();
    const again = await freshDevice(counts);
    expect(state(again.data, id).status).toBe(false);
    // Set directly on the record so that only this flag differs; the same call that unlocked the
    // achievement above now has to leave it locked.
    again.data.getStages().find((s) => s.stage === stage)!.isActive = true;
    await unlock(navigator);
    expect(state(again.data, id).status).toBe(false);
    void data;
  });

  it('fail when the stage has no such achievement', async () => {
    const { data } = await freshDevice(counts);
    const basic = data.getStages()[0]!;
    // The stage itself stays and only the entry is gone, so the error has to name the missing
    // achievement rather than the stage.
    basic.achievements = basic.achievements.filter((a) => a.id !== 'alive');
    await expect(AchievementService.updateLastTime()).rejects.toThrow('"alive"');
  });
});
