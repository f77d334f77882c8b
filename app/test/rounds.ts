import {
  GameModeType,
  QuestionsApi,
  ScoresApi,
  UserStatsApi,
  newUserOverallStats,
  type QuestionModel,
} from '@quillcrest/core';

let bank: QuestionModel[] | undefined;

/** Posts a played round of `mode` to the local back end: `answers` answers, `score` of them right. */
export async function postRound(
  user: string,
  mode: GameModeType,
  score: number,
  answers = score,
): Promise<void> {
  bank ??= await QuestionsApi.create().getQuestions('v2_endless_mode_preferences', 'pool');
  await ScoresApi.create().addGameModeScores({
    user_id: user,
    score,
    answers: Array.from({ length: answers }, (_, i) => {
      const question = bank![i % bank!.length]!;
      return {
        answer: question.answer,
        category_id: question.category.name ?? '',
        is_correct: i < score,
        question_id: question.id,
        subcategory_id: question.subCategory.name ?? '',
      };
    }),
    type: GameModeType[mode],
  });
}

/** A counters record on the back end, as sign-up makes one. */
export function addCounters(user: string, name: string) {
  return UserStatsApi.create().addUserStat(newUserOverallStats(user, name));
}
