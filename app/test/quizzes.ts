import {
  QuizModeApi,
  ScoresApi,
  UserStatsApi,
  newQuizGameModeModel,
  newUserOverallStats,
  type ModeScores,
  type QuizGameModeModel,
} from '@quillcrest/core';
import type { QuizPlayServices } from '../src/pages/quiz_mode/quiz_play_controller';
import { AuthService } from '../src/services/auth/auth_service';
import { fakeAccounts } from './accounts';

/** A new student signed in on the fake cloud, with a counters record on the local back end. */
export async function signedInStudent(): Promise<string> {
  const { cloud } = fakeAccounts();
  const user = await cloud.auth.createUserWithEmailAndPassword(
    `q${Date.now()}${Math.random().toString(36).slice(2, 6)}@example.com`,
    'secret1',
  );
  await UserStatsApi.create().addUserStat(newUserOverallStats(user.uid, 'Ann'));
  return user.uid;
}

/** Saves a quiz of `count` questions of the bank's first sub-category and reads it back. */
export async function storedQuiz(
  userId: string,
  count: number,
  fields: Partial<QuizGameModeModel> = {},
): Promise<QuizGameModeModel> {
  const api = QuizModeApi.create();
  const usage = await api.getQuestionUsageStat(userId, 0);
  const first = usage.categories_with_count[0]!.subcategory_with_count[0]!.subcategory;
  await api.addUserQuiz({
    ...newQuizGameModeModel(userId),
    name: `Quiz ${count}`,
    question_type: 0,
    subcategories: [first],
    question_count: count,
    ...fields,
  });
  const quizzes = await api.getUserQuizzes(userId);
  return quizzes.at(-1)!;
}

/** The back end's services, keeping each posted round; `failPosts` posts fail first. */
export function recordingServices(failPosts = 0) {
  const posted: ModeScores[] = [];
  const scores = ScoresApi.create();
  let failures = failPosts;
  const services: QuizPlayServices = {
    quizzes: QuizModeApi.create(),
    userId: () => AuthService.userId,
    scores: {
      addGameModeScores: async (round) => {
        if (failures > 0) {
          failures -= 1;
          throw new Error('The server could not be reached');
        }
        posted.push(structuredClone(round));
        return scores.addGameModeScores(round);
      },
    },
  };
  return { services, posted };
}
