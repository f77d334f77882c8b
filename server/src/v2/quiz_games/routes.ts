/*
 * Serves the endpoints for saved quizzes: list, create, update, delete, fetch the questions, and
 * count questions by usage. A write first passes through `settingsOf`, which validates the body
 * and resolves its sub-categories against the bank; `draw` then picks question ids, which are
 * stored with the quiz. Fetching a quiz's questions replays those stored ids instead of drawing
 * again. The bank, stores and views are built once, when the routes are registered, and shared by
 * all handlers.
 */
import {
  quizGameModeWriteSchema,
  USAGE_STATS,
  usageStatOf,
  type QuestionsUsageStatJson,
} from '@quillcrest/core';
import { z } from 'zod';
import type { RouteModule } from '../../context';
import { badRequest, notFound } from '../../http/http_error';
import { sendJson } from '../../http/json';
import { idParam, intParam } from '../../http/params';
import { parse } from '../../http/validate';
import { QuestionBank, type BankQuestion } from '../questions/bank';
import { shuffle } from '../questions/selection';
import { QuestionViews } from '../questions/views';
import { QuizGamesStore, quizJson, type QuizSettings } from './store';
import { QuestionUsage, filterTotals, underFilter } from './usage';

const userPath = z.object({ user: idParam() });
const idPath = z.object({ id: idParam() });
/**
 * The upper bound keeps `filter` a valid index into USAGE_STATS, which the `!` after `usageStatOf`
 * in the usage route relies on.
 */
const usagePath = z.object({ user: idParam(), filter: intParam(0, USAGE_STATS.length - 1) });

export const quizGamesRoutes: RouteModule = (app, { db, publicOrigin }) => {
  const bank = QuestionBank.of(db);
  const store = new QuizGamesStore(db);
  const usage = new QuestionUsage(db);
  const views = new QuestionViews(db);

  /** The body's quiz, its sub-categories named as the bank names them. */
  function settingsOf(body: unknown): { id?: string; settings: QuizSettings } {
    const { id, createdAt: _ignored, ...settings } = parse(quizGameModeWriteSchema, body, 'body');
    const seen = new Set<string>();
    // Repeated sub-categories collapse to the first, so ids a, b, a become a, b. An unknown id
    // rejects the whole body, and the message gives its position in the list as sent. Names come
    // from the bank, so whatever name the client sent is not stored.
    settings.subcategories = settings.subcategories.flatMap((ref, i) => {
      const sub = bank.subCategory(ref.id);
      if (!sub) throw badRequest(`Invalid body: "subcategories.${i}.id" names no sub-category`);
      if (seen.has(sub.id)) return [];
      seen.add(sub.id);
      return [{ id: sub.id, name: sub.name }];
    });
    return { id, settings };
  }

  /** The quiz's questions: drawn at random from its sub-categories under its filter. */
  function draw(settings: QuizSettings): string[] {
    const chosen = new Set(settings.subcategories.map((s) => s.id));
    const filter = underFilter(usageStatOf(settings.question_type)!, usage.facts(settings.user));
    // `filter` returns a new array, which matters because `shuffle` reorders its argument in
    // place: the bank's own list keeps its order.
    const pool = bank.questions.filter((q) => chosen.has(q.subCategory.id) && filter(q));
    // Without a count the whole pool is taken. A count above the pool's size gives fewer
    // questions, not an error: 20 wanted from a pool of 12 yields 12.
    const picked = shuffle(pool).slice(0, settings.question_count ?? pool.length);
    return picked.map((q) => q.id);
  }

  app.get('/quiz-games/user/:user', (request, reply) => {
    const { user } = parse(userPath, request.params, 'path');
    return sendJson(reply, store.ofUser(user).map(quizJson));
  });

  // The server gives the id and the time; a body "id" is ignored.
  app.post('/quiz-games', (request, reply) => {
    const { settings } = settingsOf(request.body);
    return sendJson(reply, quizJson(store.add(settings, draw(settings))), 201);
  });

  app.patch('/quiz-games', (request, reply) => {
    const { id, settings } = settingsOf(request.body);
    if (id === undefined) throw badRequest('Invalid body: "id" is required to update a quiz');
    const stored = store.find(id);
    // A quiz of another user gets the same 404 as a missing one. The check also means an update
    // cannot move a quiz to a different user.
    if (!stored || stored.settings.user !== settings.user)
      throw notFound(`No quiz with id "${id}" for this user`);
    // Renaming or retiming keeps the questions, so "Try Again" still replays them.
    const sameDraw =
      stored.settings.question_type === settings.question_type &&
      stored.settings.question_count === settings.question_count &&
      sameIds(stored.settings.subcategories, settings.subcategories);
    // A changed usage filter, count or set of sub-categories draws afresh. Otherwise the stored
    // ids stay, even if the user's answers since then would now change what the filter lets
    // through.
    const questionIds = sameDraw ? stored.questionIds : draw(settings);
    store.update(id, settings, questionIds);
    // Spreading `stored` first keeps the id and creation time, while the new settings and
    // questions replace the old, so no second read is needed.
    return sendJson(reply, quizJson({ ...stored, settings, questionIds }));
  });

  app.delete('/quiz-games/:id', (request, reply) => {
    const { id } = parse(idPath, request.params, 'path');
    if (!store.delete(id)) throw notFound(`No quiz with id "${id}"`);
    return sendJson(reply, { id });
  });

  app.get('/quiz-games/questions/:id', (request, reply) => {
    const { id } = parse(idPath, request.params, 'path');
    const quiz = store.find(id);
    if (!quiz) throw notFound(`No quiz with id "${id}"`);
    // Ids the bank does not find are dropped and the rest keep their play order, so the reply can
    // be shorter than the stored list.
    const questions = quiz.questionIds
      .map((questionId) => bank.question(questionId))
      .filter((q): q is BankQuestion => q !== undefined);
    return sendJson(reply, views.toJson(questions, publicOrigin()));
  });

  app.get('/quiz-games/question-usage/:user/:filter', (request, reply) => {
    const { user, filter } = parse(usagePath, request.params, 'path');
    const facts = usage.facts(user);
    const under = underFilter(usageStatOf(filter)!, facts);
    // Counts only questions under the filter. Sub-categories with none have no entry and are
    // reported as 0 below, so the reply still lists the bank's full tree.
    const perSub = new Map<string, number>();
    for (const q of bank.questions)
      if (under(q)) perSub.set(q.subCategory.id, (perSub.get(q.subCategory.id) ?? 0) + 1);
    const json: QuestionsUsageStatJson = {
      ...filterTotals(bank.questions, facts),
      categories_with_count: bank.categories.map((category) => {
        const subcategory_with_count = category.subCategories.map((sub) => ({
          subcategory: { id: sub.id, name: sub.name },
          count: perSub.get(sub.id) ?? 0,
        }));
        return {
          category: { id: category.id, name: category.name },
          count: subcategory_with_count.reduce((sum, s) => sum + s.count, 0),
          subcategory_with_count,
        };
      }),
    };
    return sendJson(reply, json);
  });
};

/**
 * Compares as sets, ignoring order and repeats: a, b equals b, a. The size test is needed because
 * `every` alone would accept a, b against just b.
 */
function sameIds(a: readonly { id: string }[], b: readonly { id: string }[]): boolean {
  const left = new Set(a.map((s) => s.id));
  return left.size === new Set(b.map((s) => s.id)).size && b.every((s) => left.has(s.id));
}
