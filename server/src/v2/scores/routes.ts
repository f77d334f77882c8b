/*
 * Serves played rounds over HTTP: storing one, reading a best score, paging through the history
 * and reporting percentages. A posted round is checked against the question bank before it is
 * stored. The user and global statistics reach the same record builder by different ways: one
 * averages tallies read from the answers, the other starts from averages the store already keeps.
 * The routes share one store, bank and view builder made at registration.
 */
import {
  GAME_MODES,
  ModeScores,
  type PreviousGameJson,
  type SimpleResponseJson,
  type UserStatsJson,
} from '@quillcrest/core';
import { z } from 'zod';
import type { RouteModule } from '../../context';
import { badRequest, notFound } from '../../http/http_error';
import { sendJson } from '../../http/json';
import { idParam, intParam, nullableIdParam } from '../../http/params';
import { parse } from '../../http/validate';
import { QuestionBank } from '../questions/bank';
import { QuestionViews } from '../questions/views';
import { HISTORY_PAGE_SIZE, ScoresStore, type AnswerTally } from './store';

/**
 * A mode is a position in `GAME_MODES`, so the upper bound follows the list when modes are added.
 */
const modeParam = () => intParam(0, GAME_MODES.length - 1);
const highScorePath = z.object({ user: idParam(), mode: modeParam() });
const historyPath = z.object({
  user: idParam(),
  mode: modeParam(),
  last: nullableIdParam(),
  page: intParam(0, 1_000_000),
});
const userPath = z.object({ user: idParam() });

export const scoresRoutes: RouteModule = (app, { db, publicOrigin }) => {
  const store = new ScoresStore(db);
  const bank = QuestionBank.of(db);
  const views = new QuestionViews(db);

  app.post('/scores', (request, reply) => {
    const round = parse(ModeScores.schema, request.body, 'body');
    // A round scores its correct answers at most; the leaderboards sum these.
    if (round.score < 0 || round.score > round.answers.length)
      throw badRequest(
        `Invalid body: "score" must be from 0 to the number of answers (${round.answers.length})`,
      );
    // The whole list is checked before `store.add` runs, so one bad answer rejects the round and
    // nothing of it is stored.
    const answers = round.answers.map((a, i) => {
      const question = bank.question(a.question_id);
      const field = `"answers.${i}.question_id"`;
      if (!question) throw badRequest(`Invalid body: ${field} names no question`);
      // Answers are option indexes from 0: with four options 3 passes and 4 is refused. A question
      // without an option list counts as having none, so even 0 is refused.
      const options = question.type === 'bool' ? 2 : (question.options?.length ?? 0);
      if (a.answer >= options)
        throw badRequest(`Invalid body: "answers.${i}.answer" is not an option of the question`);
      // The posted category fields hold names and are kept as they came, for the history. The ids
      // come from the bank's question, and the statistics group by those.
      return {
        answer: a.answer,
        isCorrect: a.is_correct,
        questionId: a.question_id,
        categoryName: a.category_id,
        subCategoryName: a.subcategory_id,
        categoryId: question.category.id,
        subCategoryId: question.subCategory.id,
      };
    });
    const id = store.add({ userId: round.user_id, type: round.type, score: round.score, answers });
    const json: SimpleResponseJson = { id };
    return sendJson(reply, json, 201);
  });

  app.get('/scores/high-score/:user/:mode', (request, reply) => {
    const { user, mode } = parse(highScorePath, request.params, 'path');
    return sendJson(reply, store.highScore(user, mode));
  });

  // Newest first, a page at a time: after the given game, or (from the start) by page counter.
  app.get('/questions/games-history/:user/:mode/:last/:page', (request, reply) => {
    const { user, mode, last, page } = parse(historyPath, request.params, 'path');
    let before: number | undefined;
    if (last !== undefined) {
      // The cursor must belong to the same user and mode, since the page is cut by its `seq`
      // alone.
      const cursor = store.round(last);
      if (!cursor || cursor.userId !== user || cursor.type !== mode)
        throw notFound(`No game "${last}" of this user in mode ${mode}`);
      before = cursor.seq;
    }
    // Without a cursor, page 2 skips 20 rounds. With one, the store ignores the offset and returns
    // the rounds just below `before`, so the page number has no effect.
    const rounds = store.history(user, mode, { before, offset: page * HISTORY_PAGE_SIZE });
    const answers = store.answersOf(rounds.map((r) => r.seq));
    const origin = publicOrigin();
    const games: PreviousGameJson[] = rounds.map((round) => {
      const played = answers.get(round.seq) ?? [];
      // The views are matched to the answers by index below, so this list must keep the order of
      // `played`. The lookup also relies on stored questions still being in the bank.
      const questions = views.toJson(
        played.map((a) => bank.question(a.questionId)!),
        origin,
      );
      return {
        id: round.id,
        type: round.type,
        user_id: round.userId,
        answers: played.map((a, i) => ({
          answer: a.answer,
          is_correct: a.isCorrect,
          category_id: a.categoryName,
          question_id: questions[i]!,
          subcategory_id: a.subCategoryName,
        })),
        score: round.score,
        createdAt: round.createdAt,
      };
    });
    return sendJson(reply, games);
  });

  app.get('/questions/stats/user/:user', (request, reply) => {
    const { user } = parse(userPath, request.params, 'path');
    // With a single user's tallies the average over users is simply that user's own percentage.
    return sendJson(reply, percentages(bank, store.tallies({ userId: user })));
  });

  // Kept aggregates: no scan of every answer ever given.
  app.get('/questions/stats/global', (_request, reply) => {
    const averages = store.globalShares.averages();
    return sendJson(reply, percentagesOf(bank, averages.category, averages.subcategory));
  });
};

/**
 * Right answers as a percentage per category and sub-category, in tree order, for the
 * categories that have answers. With several users' tallies each user's percentage counts
 * once: the figures are averages over the users who answered there.
 */
export function percentages(bank: QuestionBank, tallies: readonly AnswerTally[]): UserStatsJson[] {
  // Tallies come per sub-category, so a user's rows are summed under the picked key before
  // dividing. For a category, 10 of 10 and 0 of 1 become 10 of 11, or 90.91%, not the 50% that
  // averaging the two shares would give.
  const averages = (pick: (t: AnswerTally) => string) => {
    const perUser = new Map<string, Map<string, { right: number; total: number }>>();
    for (const t of tallies) {
      const key = pick(t);
      const users = perUser.get(key) ?? new Map<string, { right: number; total: number }>();
      const sum = users.get(t.userId) ?? { right: 0, total: 0 };
      sum.right += t.right;
      sum.total += t.total;
      users.set(t.userId, sum);
      perUser.set(key, users);
    }
    const result = new Map<string, number>();
    for (const [key, users] of perUser) {
      // Tallies from the store count at least one answer, so `total` is not 0; a hand-made tally
      // with 0 would turn the average into NaN.
      const shares = [...users.values()].map((s) => (s.right / s.total) * 100);
      result.set(key, shares.reduce((a, b) => a + b, 0) / shares.length);
    }
    return result;
  };
  return percentagesOf(
    bank,
    averages((t) => t.categoryId),
    averages((t) => t.subCategoryId),
  );
}

/** The statistics records of the categories with an average, in tree order. */
export function percentagesOf(
  bank: QuestionBank,
  byCategory: ReadonlyMap<string, number>,
  bySub: ReadonlyMap<string, number>,
): UserStatsJson[] {
  // Walking the bank's tree sets the order and leaves out ids that are in the maps but no longer
  // in the bank.
  return bank.categories
    .filter((c) => byCategory.has(c.id))
    .map((c) => ({
      categoryId: c.id,
      category: c.name,
      overallPercentage: round2(byCategory.get(c.id)!),
      subcategories: Object.fromEntries(
        c.subCategories
          .filter((s) => bySub.has(s.id))
          .map((s) => [s.name, round2(bySub.get(s.id)!)]),
      ),
    }));
}

/**
 * Rounds to two decimals: 70.4545 becomes 7045.45, then 7045, then 70.45. Applied only to finished
 * averages, so rounding errors don't add up across users.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;
