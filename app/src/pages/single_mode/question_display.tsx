import type { ReactNode } from 'react';
import type { QuestionModel } from '@quillcrest/core';
import { useControlledState, type Listenable } from '../../reusables/widgets/controlled_widget';
import { BoolQuestionView } from '../../views/question_views/bool_question_view';
import { MultiChoicesQuestionView } from '../../views/question_views/multi_choices_question_view';
import { CustomErrorWidget, LoadingWidget } from '../../widgets/custom_list_widgets';

/** What these views read of a round's engine; the single-player and the quiz rounds both give it. */
export interface QuestionSource extends Listenable {
  readonly isLoading: boolean;
  readonly error: unknown;
  readonly questions: QuestionModel[];
  readonly index: number;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The engine's state: loading, the failure, no questions, or the page's question area. */
export function SingleModeQuestionsView({
  controller,
  builder,
  emptyText,
}: {
  controller: QuestionSource;
  builder: (questions: QuestionModel[]) => ReactNode;
  emptyText: string;
}) {
  useControlledState(controller);
  if (controller.isLoading) return <LoadingWidget text="Loading" color="#fff" />;
  if (controller.error !== undefined)
    return <CustomErrorWidget text={errorText(controller.error)} />;
  if (controller.questions.length === 0) return <p className="play-page__empty">{emptyText}</p>;
  return <>{builder(controller.questions)}</>;
}

/** The question at the engine's position, in the view of its type. */
export function QuestionDisplayView({
  questions,
  controller,
  onAnswer,
}: {
  questions: QuestionModel[];
  controller: QuestionSource;
  onAnswer: (index: number) => void;
}) {
  useControlledState(controller);
  const question = questions[controller.index];
  if (question === undefined) return null;
  if (question.type === 'choices')
    return <MultiChoicesQuestionView question={question} onAnswer={onAnswer} isQotd={false} />;
  if (question.type === 'bool') return <BoolQuestionView question={question} onAnswer={onAnswer} />;
  return (
    <CustomErrorWidget text={`a view for question type ${question.type} is not implemented yet`} />
  );
}
