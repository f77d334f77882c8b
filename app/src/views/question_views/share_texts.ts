import type { QuestionModel } from '@quillcrest/core';

const PROMOTION =
  'Want to improve your VELQ score in a fun way? Download VELQ: Quillcrest for a bump in your score!';

/** The options line and the answer of a question as its share text spells them. */
export function shareParts(question: QuestionModel): { options: string; answer: string } {
  const options = question.options ?? [];
  if (question.type === 'choices') {
    // An answer outside the options shares an empty answer rather than "undefined".
    return { options: `[${options.join(', ')}]`, answer: options[question.answer] ?? '' };
  }
  if (question.type === 'bool')
    return { options: 'True Or False', answer: question.answer !== 0 ? 'True' : 'False' };
  return { options: `[${options.join(', ')}]`, answer: '' };
}

/** The question, its options and its answer, each line ending in a blank, then the promotion. */
export function shareText(question: QuestionModel): string {
  const { options, answer } = shareParts(question);
  return (
    `Question: ${question.statement} \nOptions: ${options} \nAnswer: ${answer} \n\n` + PROMOTION
  );
}
