import { describe, expect, it } from 'vitest';
import { GameModeType, QuestionsApi, ScoresApi, type QuestionModel } from '../src';
import { answer, playRound } from './support/rounds';
import { call, refused, results, rows, useServer } from './support/server';

const server = useServer();
const scores = () => ScoresApi.create();
const batch = (user: string) =>
  QuestionsApi.create().getQuestions('v2_endless_mode_preferences', user);

describe('high scores', () => {
  it('is 0 before any round, then the best round of that user and mode', async () => {
    const user = 'climber';
    const qs = await batch(user);
    expect(await scores().getHighScore(user, GameModeType.timedMode)).toBe(0);
    await playRound(user, GameModeType.timedMode, qs, 3);
    expect(await scores().getHighScore(user, GameModeType.timedMode)).toBe(3);
    await playRound(user, GameModeType.timedMode, qs, 1);
    expect(await scores().getHighScore(user, GameModeType.timedMode)).toBe(3);
    await playRound(user, GameModeType.timedMode, qs, 7);
    expect(await scores().getHighScore(user, GameModeType.timedMode)).toBe(7);
    // Other modes and other users keep their own.
    expect(await scores().getHighScore(user, GameModeType.endlessMode)).toBe(0);
    expect(await scores().getHighScore('someone-else', GameModeType.timedMode)).toBe(0);
  });
});

describe('the games history', () => {
  it('lists a mode\u2019s rounds newest first, ten a page after the given game, with full questions', async () => {
    const user = 'historian';
    const qs = await batch(user);
    const ids: string[] = [];
    for (let i = 0; i < 12; i++)
      ids.push(await playRound(user, GameModeType.endlessMode, qs.slice(0, 1 + (i % 3)), 1));
    await playRound(user, GameModeType.timedMode, qs, 2);

    const first = await QuestionsApi.create().getPreviousGame(user, GameModeType.endlessMode, 0);
    expect(first.map((g) => g.id)).toEqual(ids.slice(2).reverse());
    const next = await QuestionsApi.create().getPreviousGame(
      user,
      GameModeType.endlessMode,
      1,
      first.at(-1)!.id,
    );
    expect(next.map((g) => g.id)).toEqual([ids[1], ids[0]]);
    expect(
      await QuestionsApi.create().getPreviousGame(
        user,
        GameModeType.endlessMode,
        2,
        next.at(-1)!.id,
      ),
    ).toEqual([]);

    // Each answer carries its whole question, in answer order.
    const oldest = next.at(-1)!;
    expect(oldest.answers.map((a) => a.question_id)).toMatchObject([
      { id: qs[0]!.id, statement: qs[0]!.statement, answer: qs[0]!.answer },
    ]);
    expect(Date.parse(oldest.createdAt)).not.toBeNaN();
    expect(new Date(oldest.createdAt).toISOString()).toBe(oldest.createdAt);
  });

  it('pages by counter from the start and refuses a cursor that is not the user\u2019s game', async () => {
    const second = await QuestionsApi.create().getPreviousGame(
      'historian',
      GameModeType.endlessMode,
      1,
      null,
    );
    expect(second).toHaveLength(2);
    const [game] = await QuestionsApi.create().getPreviousGame(
      'historian',
      GameModeType.timedMode,
      0,
    );
    await refused(
      QuestionsApi.create().getPreviousGame('historian', GameModeType.endlessMode, 1, game!.id),
      404,
      game!.id,
    );
    await refused(
      QuestionsApi.create().getPreviousGame('intruder', GameModeType.timedMode, 1, game!.id),
      404,
      game!.id,
    );
  });
});

describe('answer statistics', () => {
  function ofCategory(qs: QuestionModel[], name: string) {
    return qs.filter((q) => q.category.name === name);
  }

  it('gives each question the shares of the answers per option, true first for true/false', async () => {
    // Questions nobody in this file has answered yet.
    const unanswered = (q: QuestionModel) => q.percentage!.every((share) => share === 0);
    const qs = await batch('pollster');
    const choice = qs.find((q) => q.type === 'choices' && unanswered(q))!;
    await playRound('pollster', GameModeType.endlessMode, [choice, choice, choice], 3);
    await playRound('pollster-2', GameModeType.endlessMode, [choice], 0);
    const shares = Array(4).fill(0);
    shares[choice.answer] = 75;
    shares[(choice.answer + 1) % 4] = 25;
    const [again] = await QuestionsApi.create()
      .getQuestionFromSub(true, choice.subCategory.id, 'choices')
      .then((list) => list.filter((q) => q.id === choice.id));
    expect(again!.percentage).toEqual(shares);

    const tf = (
      await QuestionsApi.create().getQuestions('v2_boolean_blitz_preferences', 'pollster')
    ).find(unanswered)!;
    const falseAnswer = { ...answer(tf, tf.answer === 0), answer: 0 };
    await scores().addGameModeScores({
      user_id: 'pollster',
      score: 0,
      type: 4,
      answers: [falseAnswer],
    });
    const [read] = (
      await QuestionsApi.create().getQuestionFromSub(true, tf.subCategory.id, 'bool')
    ).filter((q) => q.id === tf.id);
    expect(read!.percentage).toEqual([0, 100]);
  });

  it('computes a user\u2019s per-category percentages, and averages over users for the global figure', async () => {
    const pool = [
      ...(await batch('stats-a')),
      ...(await batch('stats-a')),
      ...(await batch('stats-a')),
    ];
    // A category with two different questions in the random batches.
    const name = pool
      .map((q) => q.category.name!)
      .find((n) => new Set(ofCategory(pool, n).map((q) => q.id)).size >= 2)!;
    const same = [...new Map(ofCategory(pool, name).map((q) => [q.id, q])).values()].slice(0, 2);
    expect(await scores().getUserStats('stats-a')).toEqual([]);

    await playRound('stats-a', GameModeType.endlessMode, same, 1); // 50%
    await playRound('stats-b', GameModeType.timedMode, same.slice(0, 1), 1); // 100%
    const mine = await scores().getUserStats('stats-a');
    const row = mine.find((s) => s.category === name)!;
    expect(mine).toHaveLength(1);
    expect(row.overallPercentage).toBe(50);
    expect(Object.keys(row.subcategories!)).toEqual(
      expect.arrayContaining([same[0]!.subCategory.name]),
    );

    // Other users of this file answer too; the averaging itself is shown beside `percentages`.
    const global = await scores().getGlobalOverallStats();
    expect(global.map((s) => s.category)).toContain(name);
  });
});

describe('refused rounds', () => {
  it.each<[string, Record<string, unknown>, string]>([
    [
      'an unknown question',
      {
        answers: [
          { answer: 0, category_id: '', is_correct: true, question_id: 'nope', subcategory_id: '' },
        ],
      },
      '"answers.0.question_id"',
    ],
    ['a mode beyond the last', { type: 9 }, '"type"'],
    ['a negative score', { score: -1 }, '"score"'],
    ['more points than answers', { score: 1, answers: [] }, '"score"'],
    ['an id beyond 128 characters', { user_id: 'u'.repeat(129) }, '"user_id"'],
    ['a missing user', { user_id: undefined }, '"user_id"'],
  ])('refuses %s and stores nothing', async (_label, change, field) => {
    const before = [rows(server.current, 'scores'), rows(server.current, 'score_answers')];
    const round = { user_id: 'u', score: 1, answers: [], type: 0, ...change };
    await refused(call('POST', '/scores', results.nothing, round), 400, field);
    expect([rows(server.current, 'scores'), rows(server.current, 'score_answers')]).toEqual(before);
  });

  it('refuses an option the question does not have', async () => {
    const [q] = await batch('picker');
    const wrong = { ...answer(q!, true), answer: q!.type === 'bool' ? 2 : 4 };
    await refused(
      scores().addGameModeScores({ user_id: 'picker', score: 0, type: 0, answers: [wrong] }),
      400,
      '"answers.0.answer"',
    );
  });
});
