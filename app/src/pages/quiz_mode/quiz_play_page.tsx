/*
 * Opens and draws one quiz round and ties its logic to the navigator. The page builds a
 * QuizPlayRound once and gives it a host, whose callbacks show the tutor sheet, the veil, the
 * retry offer and the game-over page. Picks and the end button go to the round, which records them
 * through the controller. The page listens to both: the controller reports loaded questions, the
 * round reports each advance and the closing.
 */
import { useEffect, useState } from 'react';
import type { QuizGameModeModel } from '@quillcrest/core';
import { useControlledState } from '../../reusables/widgets/controlled_widget';
import { LoggingService } from '../../services/logging/logging_service';
import { QuestionDetailBottomSheet } from '../../views/question_detail/question_detail_bottom_sheet';
import { LoaderOverlay, useLoaderOverlay } from '../../widgets/loader_overlay';
import {
  showModalBottomSheet,
  useNavigator,
  useRoute,
  type DialogHandle,
  type Navigator,
} from '../../widgets/navigator';
import { QuestionDisplayView, SingleModeQuestionsView } from '../single_mode/question_display';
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
  // Resolves when this entry ends, whether it was left or gave its place to the game-over page, so
  // a caller can await it to reload.
  return route.result;
}

/** One round of a saved quiz, counted down when the quiz is timed. */
export function QuizPlayPage({ controller }: { controller: QuizPlayController }) {
  useControlledState(controller);
  const navigator = useNavigator();
  const route = useRoute();
  const overlay = useLoaderOverlay();
  // The initialiser keeps one round across redraws. Built in the render body, a redraw would bring
  // a fresh countdown and forget that the round is closing.
  const [round] = useState(() => {
    // Shared by the two sheet callbacks below, so the round can close a sheet that an answer is
    // still waiting on.
    let sheet: DialogHandle<void> | undefined;
    const host: QuizPlayHost = {
      showTutorSheet: async (question, isCorrect) => {
        sheet = showModalBottomSheet<void>(
          navigator,
          <QuestionDetailBottomSheet question={question} isCorrect={isCorrect} isQotd={false} />,
          { label: 'Tutor Mode' },
        );
        await sheet.result;
        // Cleared once closed, by the student or by the round, so closeSheet then does nothing.
        sheet = undefined;
      },
      closeSheet: () => sheet?.close(),
      showClosing: () => overlay?.show(),
      hideClosing: () => overlay?.hide(),
      offerRetry: (error) => offerRetry(navigator, error),
      finish: (result) => {
        // The post can return after the entry has ended, and then there is no place left for the
        // game-over page.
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
      // Closes this route by name and not whatever lies on top.
      leave: () => route.close(),
      log: (error) => void LoggingService.instance.error(error),
    };
    return new QuizPlayRound(controller, host);
  });
  // Needed beside the controller's subscription, because moving to the next question notifies only
  // through the round.
  useControlledState(round);

  useEffect(() => {
    // In a development double render the effect runs, cleans up and runs again. Attaching takes
    // back the pending disposal of the countdown, and the second open is ignored.
    round.attach();
    round.open();
    return () => round.detach();
  }, [round]);

  const onEnd = () => {
    // True for an empty quiz, and also while the questions load or after the fetch failed: there
    // is nothing to score, so the page just closes.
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
        <SingleModeQuestionsView
          controller={controller}
          emptyText="No Questions"
          builder={(questions) => (
            <QuestionDisplayView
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
