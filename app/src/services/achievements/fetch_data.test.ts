// @vitest-environment node
// Node's HTTP client talks to the test server directly; jsdom's would make it cross-origin.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, CategoriesApi, QuestionsApi, ScoresApi } from '@quillcrest/core';
import { startTestServer, type TestServer } from '../../../../server/src/testing/test_server';
import { AppData } from '../../data/app_data';
import { AchievementService } from './achievement_service';
import { achievement, category, freshDevice } from './test_support';

let server: TestServer;
/**
 * The server starts once for the whole file, so a new id per test (student-1, student-2 and so on)
 * keeps a student's scores and reports apart from those of earlier tests.
 */
let tests = 0;
let student = '';

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(() => {
  student = `student-${++tests}`;
  Api.reset(server.url);
  AchievementService.configure({ userId: () => student });
});
afterEach(async () => {
  // Undoes the spy that watchReportQuery leaves on QuestionsApi.create; otherwise later tests
  // would still build their clients through it.
  vi.restoreAllMocks();
  AchievementService.configure({ userId: () => '' });
  await AppData.reset();
});

/** Runs the sync and waits for the re-evaluation it starts; false when none was started. */
async function sync(): Promise<boolean> {
  // A spy without an implementation still runs the real method, so the re-evaluation takes place
  // and its promise is recorded.
  const check = vi.spyOn(AchievementService, 'checkStages');
  await AchievementService.fetchDataFromApi(undefined);
  // Read before the spy is restored, since restoring can clear its records. With no call,
  // results[0] is missing and `run` is undefined.
  const run = check.mock.results[0]?.value as Promise<void> | undefined;
  check.mockRestore();
  // Awaiting undefined passes at once; a failed re-evaluation rejects here and fails the test.
  await run;
  return run !== undefined;
}

/** Counts the accepted-report requests made from here on. */
function watchReportQuery() {
  const asked = vi.fn();
  // Bound before the spy takes its place: looked up inside the mock, `create` would be the mock
  // itself and recurse without end.
  const create = QuestionsApi.create.bind(QuestionsApi);
  vi.spyOn(QuestionsApi, 'create').mockImplementation(() => {
    const api = create();
    const query = api.getIsFlaggedAccepted.bind(api);
    api.getIsFlaggedAccepted = (userId) => {
      // Noted before the request goes out, so a query that fails counts too.
      asked(userId);
      return query(userId);
    };
    return api;
  });
  return asked;
}

async function acceptReportOf(userId: string) {
  const [first] = await CategoriesApi.create().getCategories();
  const question = await QuestionsApi.create().getMultiplayerQuestion(first!.id);
  await QuestionsApi.create().addFlaggedQuestion({
    question_id: question.id,
    reason: 'The answer key is wrong',
    user: userId,
    user_data: { name: 'Student', email: 'student@example.com' },
  });
  const dev = `${server.url}/v2/dev/flagged-questions`;
  const reports = (await (await fetch(`${dev}?user=${userId}`)).json()) as { id: string }[];
  const accepted = await fetch(`${dev}/${reports[0]!.id}/accept`, { method: 'POST' });
  // Stops the test if the acceptance was refused; a later check that nothing was unlocked could
  // otherwise pass for the wrong reason.
  expect(accepted.ok).toBe(true);
}

/** An endless round of `score` correct answers: a round scores no more than its answers. */
async function playEndless(userId: string, score: number) {
  const [first] = await CategoriesApi.create().getCategories();
  const question = await QuestionsApi.create().getMultiplayerQuestion(first!.id);
  const answer = {
    answer: question.answer,
    category_id: question.category.name,
    is_correct: true,
    question_id: question.id,
    subcategory_id: question.subCategory.name,
  };
  // The same answer object fills the array, so a score of 4 sends four entries for one question.
  await ScoresApi.create().addGameModeScores({
    user_id: userId,
    score,
    answers: Array(score).fill(answer),
    type: 0,
  });
}

describe('fetchDataFromApi', () => {
  it('stores the counts and the first place, then re-evaluates with them', async () => {
    // "Old" is seeded so that its absence after the sync shows the counts were replaced, not
    // merged.
    const { data } = await freshDevice([category('Old', 1)]);
    await playEndless(student, 4);

    expect(await sync()).toBe(true);
    const names = data.getAllCategories().map((entry) => entry.name);
    expect(names).not.toContain('Old');
    expect(names.length).toBeGreaterThan(0);
    expect(data.isInLeaderboard).toBe(true);
    expect(achievement(data, 'quillcrest').status).toBe(true);

    // Someone passes the student: the flag is rewritten, the achievement stays.
    await playEndless(`${student}-rival`, 9);
    // The rival's 9 beats the student's 4, so this second sync has to turn a stored true back to
    // false.
    await sync();
    expect(data.isInLeaderboard).toBe(false);
    expect(achievement(data, 'quillcrest').status).toBe(true);
  });

  it('unlocks "investigator" once a report is accepted, then stops asking', async () => {
    const { data } = await freshDevice();
    // Installed ahead of the first sync, so the expected 2 is one query before the acceptance and
    // one after it.
    const asked = watchReportQuery();
    await sync();
    expect(achievement(data, 'investigator').status).toBe(false);

    await acceptReportOf(student);
    await sync();
    // Polls because the unlock may land after the awaited work has ended.
    await vi.waitFor(() => expect(achievement(data, 'investigator').status).toBe(true));
    expect(asked).toHaveBeenCalledTimes(2);

    await sync();
    expect(asked).toHaveBeenCalledTimes(2);
  });

  it('a pro stage the server marks active: no report query and no special unlock there', async () => {
    const { data } = await freshDevice();
    // Set in place without a save, so the test relies on getStages handing out the live stage
    // object.
    data.getStages().find((stage) => stage.stage === 'pro')!.isActive = true;
    // With a report already accepted, the active stage is what must hold "investigator" back, not
    // a lack of reports.
    await acceptReportOf(student);
    const asked = watchReportQuery();
    await sync();
    await AchievementService.updateSharing(undefined);
    expect(asked).not.toHaveBeenCalled();
    expect(achievement(data, 'investigator').status).toBe(false);
    expect(achievement(data, 'sharing').status).toBe(false);
  });

  it('without a connection it keeps the old counts and flag and evaluates nothing', async () => {
    const { data } = await freshDevice([category('Biology', 7)]);
    await data.changeIsInLeaderboard(true);
    // A loopback port where no listener is expected, so requests fail to connect; beforeEach
    // points the next test back at the server.
    Api.reset('http://127.0.0.1:9');

    expect(await sync()).toBe(false);
    expect(data.getAllCategories()).toEqual([category('Biology', 7)]);
    expect(data.isInLeaderboard).toBe(true);
  });
});
