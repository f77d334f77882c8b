import { ScoresApi, type ModeAnswers, type QuestionModel } from '../../src';

/** An answer to a question as a play page records it: right or wrong, names as the category keys. */
export function answer(q: QuestionModel, right: boolean): ModeAnswers {
  const wrong = q.type === 'bool' ? 1 - q.answer : (q.answer + 1) % (q.options?.length ?? 4);
  return {
    answer: right ? q.answer : wrong,
    category_id: q.category.name ?? '',
    is_correct: right,
    question_id: q.id,
    subcategory_id: q.subCategory.name ?? '',
  };
}

/** Posts a round of these questions, the first `rightCount` answered right; resolves to its id. */
export async function playRound(
  user: string,
  type: number,
  questions: QuestionModel[],
  rightCount = questions.length,
): Promise<string> {
  const answers = questions.map((q, i) => answer(q, i < rightCount));
  const { id } = await ScoresApi.create().addGameModeScores({
    user_id: user,
    score: rightCount,
    answers,
    type,
  });
  return id;
}
