import { useEffect, useState, type ReactNode } from 'react';
import type { QuestionModel, QuizGameModeModel } from '@quillcrest/core';
import { useControlledState } from '../../reusables/widgets/controlled_widget';
import { LoggingService } from '../../services/logging/logging_service';
import { QuestionDetailBottomSheet } from '../../views/question_detail/question_detail_bottom_sheet';
import { BoolQuestionView } from '../../views/question_views/bool_question_view';
import { MultiChoicesQuestionView } from '../../views/question_views/multi_choices_question_view';
import { CustomErrorWidget, LoadingWidget } from '../../widgets/custom_list_widgets';
import { LoaderOverlay, useLoaderOverlay } from '../../widgets/loader_overlay';
import {
  showModalBottomSheet,
  useNavigator,
  useRoute,
  type DialogHandle,
  type Navigator,
} from '../../widgets/navigator';
import { errorText } from '../../widgets/simpleFuture';
import { offerRetry } from '../single_mode/retry_dialog';
import { PlayPageTimer } from '../single_mode/widgets/play_page_timer';
import { QuizGameOverPage } from './quiz_game_over_page';
import { QuizPlayController, type QuizPlayServices } from './quiz_play_controller';
import { QuizPlayRound, type QuizPlayHost } from './quiz_play_round';
import '../single_mode/play_page.css';

/** Opens a new round of `quiz` inside the loading overlay; with `replace`, in place of the top entry. */
export function openQuizPlayPage(
  navigator: Navigator,
  quiz: QuizGameModeModel,
  options: { replace?: boolean; services?: QuizPlayServices } = {},
): Promise<unknown> {
  const page = (
    <LoaderOverlay>
      <QuizPlayPage controller={new QuizPlayController(quiz, options.services)} />
    </LoaderOverlay>
  );
  const route = options.replace ? navigator.replace(page) : navigator.push(page);
  return route.result;
}

/** One round of a saved quiz, counted down when the quiz is timed. */
export function QuizPlayPage({ controller }: { controller: QuizPlayController }) {
  useControlledState(controller);
  const navigator = useNavigator();
  const route = useRoute();
  const overlay = useLoaderOverlay();
  const [round] = useState(() => {
    let sheet: DialogHandle<void> | undefined;
    const host: QuizPlayHost = {
      showTutorSheet: async (question, isCorrect) => {
        sheet = showModalBottomSheet<void>(
          navigator,
          <QuestionDetailBottomSheet question={question} isCorrect={isCorrect} isQotd={false} />,
          { label: 'Tutor Mode' },
        );
        await sheet.result;
        sheet = undefined;
      },
      closeSheet: () => sheet?.close(),
      showClosing: () => overlay?.show(),
      hideClosing: () => overlay?.hide(),
      offerRetry: (error) => offerRetry(navigator, error),
      finish: (result) => {
        if (!route.isActive) return;
        // In the play page's own entry: a dialog over it is closed, never replaced.
        navigator.replaceEntry(
          route,
          <QuizGameOverPage
            {...result}
            quiz={controller.quiz}
            tryAgain={(context) =>
              void openQuizPlayPage(context, controller.quiz, { replace: true })
            }
          />,
        );
      },
      leave: () => route.close(),
      log: (error) => void LoggingService.instance.error(error),
    };
    return new QuizPlayRound(controller, host);
  });
  useControlledState(round);

  useEffect(() => {
    round.attach();
    round.open();
    return () => round.detach();
  }, [round]);

  const onEnd = () => {
    if (controller.questions.length === 0) route.close();
    else void round.endRound();
  };

  return (
    <div className="play-page">
      <header className="play-page__bar">
        <div className="play-page__bar-items">
          {controller.isTimedMode && <PlayPageTimer controller={round.countdown} />}
        </div>
        <button
          type="button"
          className="play-page__end"
          style={{ color: 'orange', fontSize: 18 }}
          onClick={onEnd}
        >
          End Round
        </button>
      </header>
      <div className="play-page__body">
        <QuizQuestionView
          controller={controller}
          emptyText="No Questions"
          builder={(questions) => (
            <QuizQuestionDisplayView
              controller={controller}
              questions={questions}
              onAnswer={(index) => void round.handleAnswer(index)}
            />
          )}
        />
      </div>
    </div>
  );
}

/** Loading, the failure, no questions, or the question area. */
export function QuizQuestionView({
  controller,
  builder,
  emptyText,
}: {
  controller: QuizPlayController;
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

/** The question at the controller's position, in the view of its type. */
export function QuizQuestionDisplayView({
  controller,
  questions,
  onAnswer,
}: {
  controller: QuizPlayController;
  questions: QuestionModel[];
  onAnswer: (index: number) => void;
}) {
  const question = questions[controller.index];
  if (question === undefined) return null;
  if (question.type === 'choices')
    return <MultiChoicesQuestionView question={question} onAnswer={onAnswer} isQotd={false} />;
  if (question.type === 'bool') return <BoolQuestionView question={question} onAnswer={onAnswer} />;
  return (
    <CustomErrorWidget text={`a view for question type ${question.type} is not implemented yet`} />
  );
}
