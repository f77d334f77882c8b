/*
 * Registers the HTTP routes that serve questions and passages and that take bookmarks, reports and
 * contributions. A handler parses its input first, then takes questions from the in-memory bank
 * and user data from the stores, and `QuestionViews` shapes questions into JSON. Bookmarks and the
 * weekly pick hold question ids, which the bank turns back into questions. The stores, the bank
 * and the log of served questions are made once per registration and shared by all requests.
 */
import {
  ContributeQuestionsRequest,
  FlaggedQuestionRequest,
  GameModeType,
  QUESTION_MODE_KEYS,
  ToggleRequest,
  type BookMarkResponseJson,
  type CategoryJson,
  type CategoryWithCountResponseJson,
  type PassageQuestionResponseJson,
  type QuestionModeKey,
  type QuestionOfTheDayJson,
} from '@quillcrest/core';
import { z } from 'zod';
import type { RouteModule } from '../../context';
import { badRequest, notFound } from '../../http/http_error';
import { sendJson, sendJsonText } from '../../http/json';
import { boolQuery, idParam } from '../../http/params';
import { parse } from '../../http/validate';
import { PreferencesStore } from '../preferences/store';
import { ScoresStore } from '../scores/store';
import { uploadAddress } from '../uploads/routes';
import { QuestionBank, type BankQuestion } from './bank';
import { weekStart, pickWeek } from './question_of_the_day';
import {
  inSubCategories,
  pickBatch,
  ServedLog,
  shownByFlags,
  shuffle,
  weaknessWeights,
} from './selection';
import { QuestionsStore } from './store';
import { QuestionViews } from './views';

/**
 * Ties each key of the URL to the number under which preferences are stored. The `Record` type
 * makes the compiler demand an entry for every key.
 */
const MODE_OF_KEY: Record<QuestionModeKey, number> = {
  v2_endless_mode_preferences: GameModeType.endlessMode,
  v2_timed_mode_preferences: GameModeType.timedMode,
  v2_review_mode_preferences: GameModeType.reviewMode,
  v2_qbank_preferences: GameModeType.qBankMode,
  v2_boolean_blitz_preferences: GameModeType.booleanBlitzMode,
};
/** The adaptive bank opens once the user has played these. */
const QBANK_SOURCES = [GameModeType.endlessMode, GameModeType.timedMode];

/**
 * The enum admits only known keys, so the lookup in `MODE_OF_KEY` cannot miss.
 */
const modePath = z.object({ key: z.enum(QUESTION_MODE_KEYS), user: idParam() });
const userPath = z.object({ user: idParam() });
const idPath = z.object({ id: idParam() });
const subQuery = z.object({
  sort: boolQuery(),
  subcategory: idParam(),
  'question-type': z.enum(['choices', 'bool']),
});

/** A contribution is pending (0, what the app sends), accepted (1) or declined (2). */
const MAX_CONTRIBUTION_STATUS = 2;

export const questionsRoutes: RouteModule = (app, { db, devRoutes, publicOrigin }) => {
  const bank = QuestionBank.of(db);
  const store = new QuestionsStore(db);
  const scores = new ScoresStore(db);
  const preferences = new PreferencesStore(db);
  const views = new QuestionViews(db);
  // Built without the database and shared by every request, so the batches noted for a user in one
  // call can count in the next.
  const served = new ServedLog();

  /** The questions a user's preferences allow in a mode, and how to weight them. */
  function candidates(key: QuestionModeKey, user: string) {
    // `find` rather than `getOrCreate`, so asking for questions never creates a record. `prefs`
    // may therefore be undefined, and the filters below are called with it as it is.
    const prefs = preferences.find(user, MODE_OF_KEY[key]);
    const allowed = inSubCategories(prefs);
    switch (key) {
      case 'v2_boolean_blitz_preferences':
        return { questions: bank.questions.filter((q) => q.type === 'bool' && allowed(q)) };
      case 'v2_qbank_preferences': {
        // Without rounds in the source modes the list is empty, and the batch is drawn from no
        // candidates. The tallies that would set the weights are not read in that case.
        if (!scores.hasRounds(user, QBANK_SOURCES)) return { questions: [] };
        const shown = shownByFlags(prefs);
        // Only this mode applies the kind and difficulty flags, and only this one returns a
        // `weight`; for the others it is undefined in `pickBatch`.
        return {
          questions: bank.questions.filter((q) => allowed(q) && shown(q)),
          weight: weaknessWeights(scores.tallies({ userId: user, types: QBANK_SOURCES })),
        };
      }
      default:
        // With no sub-categories chosen, the whole bank is allowed. That case returns the bank's
        // own array, not a copy, so whatever receives it must not reorder or change it.
        return {
          questions: prefs?.subcategories.length ? bank.questions.filter(allowed) : bank.questions,
        };
    }
  }

  app.get('/questions/mode/:key/user/:user', (request, reply) => {
    const { key, user } = parse(modePath, request.params, 'path');
    let batch: BankQuestion[];
    if (key === 'v2_review_mode_preferences') {
      // Review plays every bookmark at once and never asks for more.
      const allowed = inSubCategories(preferences.find(user, GameModeType.reviewMode));
      // Ids are looked up in the whole bank, so a bookmarked question of a passage, or one since
      // retired, is still played here. Ids the bank does not know are dropped by the filter below.
      const marked = store.bookmarks(user).questions.map((id) => bank.question(id));
      batch = shuffle(marked.filter((q): q is BankQuestion => q !== undefined && allowed(q)));
    } else {
      const { questions, weight } = candidates(key, user);
      batch = pickBatch({
        candidates: questions,
        answered: scores.answeredBy(user),
        served: served.recent(user),
        weight,
      });
      // Goes into the log that `served.recent` reads for the user's next pick. Review batches skip
      // this, as they come from the bookmarks and not from `pickBatch`.
      served.note(
        user,
        batch.map((q) => q.id),
      );
    }
    return sendJsonText(reply, views.toJsonText(batch, publicOrigin()));
  });

  app.get('/questions/subcategory', (request, reply) => {
    const query = parse(subQuery, request.query, 'query');
    // Tells an unknown sub-category, answered with not found, from a known one without questions
    // of this type, which gives an empty list.
    if (!bank.subCategory(query.subcategory))
      throw notFound(`No sub-category with id "${query.subcategory}"`);
    const found = bank.questions.filter(
      (q) => q.subCategory.id === query.subcategory && q.type === query['question-type'],
    );
    // With `sort` the questions stay in the bank's seed order; otherwise they are shuffled.
    // `found` is a new array from `filter`, so the bank's order is not at stake.
    return sendJson(reply, views.toJson(query.sort ? found : shuffle(found), publicOrigin()));
  });

  app.get('/questions/category/:id', (request, reply) => {
    const { id } = parse(idPath, request.params, 'path');
    if (!bank.category(id)) throw notFound(`No category with id "${id}"`);
    const found = bank.questions.filter((q) => q.category.id === id);
    // This route answers with a single question, so an empty category is an error here. The check
    // also keeps the `!` on the next pick valid.
    if (!found.length) throw notFound(`Category "${id}" has no questions`);
    // `Math.random()` stays below 1, so the index stays in range: with 4 questions, 0.99 gives
    // 3.96, floored to 3, the last one.
    const question = found[Math.floor(Math.random() * found.length)]!;
    return sendJson(reply, views.one(question, publicOrigin()));
  });

  app.get('/question-of-the-day', (request, reply) => {
    const week = weekStart(new Date());
    const choices = bank.questions.filter((q) => q.type === 'choices');
    // The pick is passed as a function for the store to call, and the answer is built from the ids
    // it returns. `pickWeek` yields at most seven, and fewer when the bank has fewer questions of
    // type `choices`.
    const stored = store.weekOfQuestions(week, () => pickWeek(week, choices));
    const questions = stored.questionIds
      .map((id) => bank.question(id))
      .filter((q): q is BankQuestion => q !== undefined);
    const json: QuestionOfTheDayJson = {
      id: stored.id,
      questions: views.toJson(questions, publicOrigin()),
      createdAt: stored.createdAt,
      updatedAt: stored.updatedAt,
    };
    return sendJson(reply, json);
  });

  app.get('/questions/subcategory/count', (_request, reply) => {
    // Counts run over `bank.questions`, so passage questions and retired ones are left out. A
    // category's count is the sum of its sub-categories: 3 and 5 make 8.
    const counts: CategoryWithCountResponseJson[] = bank.categories.map((category) => {
      const subcategories = category.subCategories.map((sub) => ({
        name: sub.name,
        count: bank.questions.filter((q) => q.subCategory.id === sub.id).length,
      }));
      return {
        name: category.name,
        count: subcategories.reduce((sum, sub) => sum + sub.count, 0),
        subcategories,
      };
    });
    return sendJson(reply, counts);
  });

  app.get('/categories', (_request, reply) => {
    const tree: CategoryJson[] = bank.categories.map((c) => ({
      id: c.id,
      name: c.name,
      subCategories: c.subCategories.map((s) => ({ id: s.id, name: s.name })),
      createdAt: c.createdAt,
      updatedAt: c.updatedAt,
    }));
    return sendJson(reply, tree);
  });

  app.get('/passages/game', (request, reply) => {
    const origin = publicOrigin();
    // The passages carry their own questions, which the routes filtering `bank.questions` do not
    // return.
    const passages: PassageQuestionResponseJson[] = bank.passages.map((p) => ({
      id: p.id,
      heading: p.heading,
      passage: p.passage,
      questions: views.toJson(p.questions, origin),
      images: p.images.map((name) => uploadAddress(origin, name)),
      createdAt: p.createdAt,
    }));
    return sendJson(reply, passages);
  });

  // Shared by the read and the toggle route. The toggle calls it after its write, so the reply
  // shows the list as it stands afterwards.
  const bookmarksJson = (user: string): BookMarkResponseJson => {
    const list = store.bookmarks(user);
    return { id: list.id, questions: list.questions, user };
  };

  app.get('/question-bookmarks/user/:user', (request, reply) => {
    const { user } = parse(userPath, request.params, 'path');
    return sendJson(reply, bookmarksJson(user));
  });

  app.get('/question-bookmarks/count/user/:user', (request, reply) => {
    const { user } = parse(userPath, request.params, 'path');
    return sendJson(reply, store.bookmarkCount(user));
  });

  app.post('/question-bookmarks/toggle-bookmark', (request, reply) => {
    const body = parse(ToggleRequest.schema, request.body, 'body');
    // Checked before the write because a bookmark row must refer to a stored question. Questions
    // of a passage and retired ones pass, as the bank finds them by id.
    if (!bank.question(body.question)) throw notFound(`No question with id "${body.question}"`);
    store.toggleBookmark(body.user, body.question);
    return sendJson(reply, bookmarksJson(body.user));
  });

  app.post('/flagged-questions', (request, reply) => {
    const body = parse(FlaggedQuestionRequest.schema, request.body, 'body');
    if (!bank.question(body.question_id))
      throw notFound(`No question with id "${body.question_id}"`);
    return sendJson(reply, { id: store.addReport(body) }, 201);
  });

  app.get('/flagged-questions/confirm-contribution/:user', (request, reply) => {
    const { user } = parse(userPath, request.params, 'path');
    return sendJson(reply, store.hasAcceptedReport(user));
  });

  app.post('/contributed-questions', (request, reply) => {
    const body = parse(ContributeQuestionsRequest.schema, request.body, 'body');
    // Both ends are allowed: 0, 1 and 2 pass, while -1 and 3 are refused.
    if (body.status < 0 || body.status > MAX_CONTRIBUTION_STATUS)
      throw badRequest(`Invalid body: "status" must be from 0 to ${MAX_CONTRIBUTION_STATUS}`);
    // The answer is a zero-based index: with four options, 3 passes and 4 is refused. An empty
    // list refuses even 0.
    if (body.answer >= body.options.length)
      throw badRequest('Invalid body: "answer" must be the index of one of the options');
    return sendJson(reply, { id: store.addContribution(body) }, 201);
  });

  // Without `devRoutes` these paths are never registered, so the server treats them like any
  // unknown path.
  if (devRoutes) {
    app.get('/dev/contributed-questions', (_request, reply) =>
      sendJson(reply, store.contributions()),
    );
    app.get('/dev/flagged-questions', (request, reply) => {
      // `user` may be left out, and the store is then asked for reports with undefined.
      const { user } = parse(z.object({ user: idParam().optional() }), request.query, 'query');
      return sendJson(reply, store.reports(user));
    });
    // What a reviewer does on the maker's side: accept a report.
    app.post('/dev/flagged-questions/:id/accept', (request, reply) => {
      const { id } = parse(idPath, request.params, 'path');
      // A falsy result from the store means no report was accepted, and is answered with not
      // found.
      if (!store.acceptReport(id)) throw notFound(`No report with id "${id}"`);
      return sendJson(reply, { id });
    });
  }
};
