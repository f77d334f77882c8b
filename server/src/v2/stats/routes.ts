/*
 * Answers the HTTP requests for a user's counters, the leaderboards and the dashboard charts. Each
 * handler parses its path, query or body with a schema, passes the values to objects built once
 * over the shared database, and sends their result as JSON. Records of counters pass a further
 * check before they are stored, and a patch also copies two counters into the user document.
 */
import {
  CHART_KINDS,
  documentIdProblem,
  USER_STAT_COUNTERS,
  userOverallStatsWriteSchema,
  type UserStatCounter,
  UserStatRequest,
  userOverallStatsToJson,
  type NewLeaderBoardStatJson,
} from '@quillcrest/core';
import { z } from 'zod';
import { mergeDocumentFields } from '../../cloud/documents/server_writes';
import type { RouteModule } from '../../context';
import { badRequest, notFound } from '../../http/http_error';
import { sendJson } from '../../http/json';
import { idParam, intParam } from '../../http/params';
import { parse } from '../../http/validate';
import { QuestionBank } from '../questions/bank';
import { CountersStore } from './counters_store';
import { Dashboards } from './dashboards';
import { dayText, dayWindow } from './dates';
import { USERS_COLLECTION } from './user_documents';
import { LAST_RANKED_MODE, LEADERBOARD_ROWS, Leaderboards, TOP_HUNDRED } from './leaderboards';

const userPath = z.object({ user: idParam() });
/**
 * Leaderboards treats any mode it has no special board for as a round mode, so the upper bound has
 * to be enforced here.
 */
const modePath = z.object({ mode: intParam(0, LAST_RANKED_MODE) });
const modeUserPath = modePath.extend({ user: idParam() });
/**
 * Dashboards answers an unknown kind with the chart per mode, so this range keeps numbers past the
 * last chart from reaching it.
 */
const chartKind = () => intParam(0, CHART_KINDS.length - 1);
// An empty bound is no bound, as an absent one.
const bound = () =>
  z.preprocess((value) => (value === '' ? undefined : value), dayText().optional());
const lifetimeQuery = z.object({ user: idParam(), mode: chartKind() });
/**
 * A missing bound becomes today: with neither the chart covers today alone, with only "from" it
 * runs from that day through today.
 */
const rangeQuery = lifetimeQuery.extend({ from: bound(), to: bound() });

export const statsRoutes: RouteModule = (app, { db }) => {
  const counters = new CountersStore(db);
  const boards = new Leaderboards(db);
  const dashboards = new Dashboards(db, counters);
  const bank = QuestionBank.of(db);

  // Made at sign-up; a repeated sign-up keeps the record it finds and answers it.
  app.post('/user-stats', (request, reply) => {
    const record = checkedCounters(parse(userOverallStatsWriteSchema, request.body, 'body'));
    const { stored, created } = counters.create(record);
    return sendJson(reply, userOverallStatsToJson(stored), created ? 201 : 200);
  });

  // Fastify prefers fixed path segments to parameters, so /user-stats/user-dashboard reaches its
  // own handler further down although this route is declared first.
  app.get('/user-stats/:user', (request, reply) => {
    const { user } = parse(userPath, request.params, 'path');
    const stored = counters.get(user);
    if (!stored) throw notFound(`No statistics for user "${user}"`);
    return sendJson(reply, userOverallStatsToJson(stored));
  });

  app.patch('/user-stats', (request, reply) => {
    const record = checkedCounters(parse(userOverallStatsWriteSchema, request.body, 'body'));
    const stored = counters.get(record.user);
    if (!stored) throw notFound(`No statistics for user "${record.user}"`);
    // The id may be left out of a patch; when present it must match, since the record is looked up
    // by user alone.
    if (record.id !== undefined && record.id !== stored.id)
      throw badRequest(`Invalid body: "id" is not the id of the statistics of "${record.user}"`);
    // The counters are stored before the document is touched. A user id that cannot name a
    // document skips the copy, and the request still succeeds.
    const replaced = counters.replace(stored, record);
    // The profile's two cards read these from the user document; nothing else writes them.
    if (documentIdProblem(record.user) === null)
      mergeDocumentFields(db, `${USERS_COLLECTION}/${record.user}`, {
        streak: replaced.streak,
        wins: replaced.win,
      });
    return sendJson(reply, userOverallStatsToJson(replaced));
  });

  app.get('/user-stats/leaderboard-new/:mode/:user', (request, reply) => {
    const { mode, user } = parse(modeUserPath, request.params, 'path');
    // The position does not depend on the rows sent: a user in place 250 gets 250 beside the first
    // 100 rows, and one without a place gets 0.
    const json: NewLeaderBoardStatJson = {
      position: boards.position(mode, user),
      leaderboard: boards.rows(boards.ranking(mode, LEADERBOARD_ROWS)),
    };
    return sendJson(reply, json);
  });

  app.get('/user-stats/institutional-leaderboard/:mode', (request, reply) => {
    const { mode } = parse(modePath, request.params, 'path');
    return sendJson(reply, boards.institutional(mode));
  });

  app.get('/user-stats/top-hundred/:mode/:user', (request, reply) => {
    const { mode, user } = parse(modeUserPath, request.params, 'path');
    const position = boards.position(mode, user);
    // Position 0 means no place, so the lower test is needed to keep unranked users from passing
    // as top hundred.
    return sendJson(reply, position > 0 && position <= TOP_HUNDRED);
  });

  app.get('/user-stats/user-dashboard', (request, reply) => {
    const { user, mode, from, to } = parse(rangeQuery, request.query, 'query');
    // The window ends at the midnight after "to", so equal bounds give one whole day; only a
    // "from" later than "to" yields undefined.
    const window = dayWindow(from, to);
    if (!window) throw badRequest('Invalid query: "from" comes after "to"');
    return sendJson(reply, dashboards.chart(mode, user, { window }));
  });

  app.get('/user-stats/lifetime-user-dashboard-stats', (request, reply) => {
    const { user, mode } = parse(lifetimeQuery, request.query, 'query');
    return sendJson(reply, dashboards.chart(mode, user, {}));
  });

  // Sub-categories come by name; every sub-category of the bank with a chosen name counts.
  app.post('/user-stats/user-dashboard-stats', (request, reply) => {
    const { user, mode, subCategories } = parse(UserStatRequest.schema, request.body, 'body');
    const names = new Set(subCategories);
    // One name can match several sub-categories in different categories, and a name the bank lacks
    // adds nothing.
    const subCategoryIds = bank.categories
      .flatMap((category) => category.subCategories)
      .filter((sub) => names.has(sub.name))
      .map((sub) => sub.id);
    // When no name matches, the list is empty but still a filter: no round or answer passes it,
    // and the chart does not fall back to lifetime figures.
    return sendJson(reply, dashboards.chart(mode, user, { subCategoryIds }));
  });
};

/** Counters count things: a negative one (a reader accepts it) is refused when written. */
function checkedCounters<T extends Record<UserStatCounter, number>>(record: T): T {
  // Zero passes; the first negative counter ends the request before anything is stored.
  for (const key of USER_STAT_COUNTERS)
    if (record[key] < 0) throw badRequest(`Invalid body: "${key}" must not be negative`);
  return record;
}
