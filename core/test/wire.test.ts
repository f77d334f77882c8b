import type { InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { Api, CommonApi, PreferencesApi, QuestionsApi } from '../src';
import { useServer } from './support/server';

const server = useServer();
let sent: InternalAxiosRequestConfig[] = [];
let interceptor: number;
beforeEach(() => {
  sent = [];
  interceptor = Api.client.interceptors.request.use((config) => {
    sent.push(config);
    return config;
  });
});
afterEach(() => Api.client.interceptors.request.eject(interceptor));

it.each<[string, () => Promise<unknown>, string, string | undefined]>([
  [
    'the first history page: last game id before the counter, absent as "null"',
    () => QuestionsApi.create().getPreviousGame('u1', 1, 0),
    '/v2/questions/games-history/u1/1/null/0',
    undefined,
  ],
  [
    'a sub-category\u2019s questions: the query in its order',
    () => QuestionsApi.create().getQuestionFromSub(true, 'd1', 'choices'),
    '/v2/questions/subcategory?sort=true&subcategory=d1&question-type=choices',
    undefined,
  ],
  [
    'a bookmark toggle: exactly "user" and "question"',
    () => QuestionsApi.create().toggleBookMark({ user: 'u1', question: 'q1' }),
    '/v2/question-bookmarks/toggle-bookmark',
    '{"user":"u1","question":"q1"}',
  ],
  [
    'the adaptive bank\u2019s preferences: mode 3',
    () => PreferencesApi.create().getPreferences('u 1', 3),
    '/v2/preferences/user/u%201/mode/3',
    undefined,
  ],
  [
    'an e-mail event with an empty address',
    () => CommonApi.create().sendEmail('Flagged Question', ''),
    '/v2/notifications/email?event=Flagged%20Question&email=',
    undefined,
  ],
])('sends %s', async (_label, operation, path, body) => {
  await operation().catch(() => undefined);
  expect(sent).toHaveLength(1);
  expect(sent[0]!.url).toBe(server.current.url + path);
  expect(sent[0]!.data).toBe(body);
});
