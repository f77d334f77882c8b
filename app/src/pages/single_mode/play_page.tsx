import { useEffect, useState } from 'react';
import type { PreviousGame, QuestionModel } from '@quillcrest/core';
import { useControlledState } from '../../reusables/widgets/controlled_widget';
import { LoggingService } from '../../services/logging/logging_service';
import { QuestionDetailBottomSheet } from '../../views/question_detail/question_detail_bottom_sheet';
import { CustomDialog } from '../../widgets/dialouge';
import { LoaderOverlay, useLoaderOverlay } from '../../widgets/loader_overlay';
import {
  showDialog,
  showModalBottomSheet,
  useBackGuard,
  useNavigator,
  useRoute,
  type DialogHandle,
  type Navigator,
} from '../../widgets/navigator';
import { HeartIcon } from '../../widgets/question_icons';
import { showWaitingDialog } from '../../widgets/waiting_dialog';
import { PlayRound, type PlayRoundHost } from './controllers/play_round';
import type { RoundFigures } from './controllers/round_high_scores';
import { SingleModeController, type SingleMode } from './controllers/single_mode_controller';
import { SingleModeGameOverPage, SingleModeGameOverPage1 } from './game_over_pages';
import { QuestionDisplayView, SingleModeQuestionsView } from './question_display';
import { offerRetry } from './retry_dialog';
import { PlayPageTimer } from './widgets/play_page_timer';
import './play_page.css';

/** The text of each mode when it has no question at all. */
export const EMPTY_TEXTS: Readonly<Record<SingleMode, string>> = {
  endlessMode: '',
  timedMode: '',
  reviewMode: 'You must have any bookmarked questions to play review mode.',
  qBankMode:
    'You need to play Endless mode or Timed mode so that our algorithm can first determine what categories are your strengths and which ones are your weaknesses.',
  booleanBlitzMode: '',
};

/** Opens a new round of `mode` (a replay with `previousGame`) inside the loading overlay. */
export function openPlayPage(
  context: Navigator,
  mode: SingleMode,
  options: { previousGame?: PreviousGame; replace?: boolean; overlay?: boolean } = {},
) {
  const engine = new SingleModeController(mode, { previousGame: options.previousGame });
  const page = <PlayPage controller={engine} />;
  const view = options.overlay === false ? page : <LoaderOverlay>{page}</LoaderOverlay>;
  return options.replace ? context.replace(view) : context.push(view);
}

function Hearts({ lives }: { lives: number }) {
  return (
    <span className="play-page__hearts" role="img" aria-label={`${lives} lives`}>
      {[1, 2, 3, 4, 5].map((i) => (
        <span key={i} data-filled={lives >= i}>
          <HeartIcon filled={lives >= i} color="#E53935" />
        </span>
      ))}
    </span>
  );
}

/** The play page of one round of a single mode. */
export function PlayPage({ controller }: { controller: SingleModeController }) {
  useControlledState(controller);
  const navigator = useNavigator();
  const route = useRoute();
  const overlay = useLoaderOverlay();
  const [round] = useState(() => {
    let cover: DialogHandle<void> | undefined;
    const host: PlayRoundHost = {
      showTutorSheet: async (question, isCorrect) => {
        await showModalBottomSheet(
          navigator,
          <QuestionDetailBottomSheet question={question} isCorrect={isCorrect} isQotd={false} />,
          { label: 'Tutor Mode' },
        ).result;
      },
      showClosing: () => {
        // A replay opened without the overlay shows the waiting card instead.
        if (overlay) overlay.show();
        else cover = showWaitingDialog(navigator);
      },
      hideClosing: () => {
        overlay?.hide();
        cover?.close();
        cover = undefined;
      },
      offerRetry: (error) => offerRetry(navigator, error),
      finish: (figures) => {
        // In the page's own place: a dialog still open over it (an "End Round" the last life beat)
        // must not be the one replaced.
        navigator.replaceEntry(route, gameOverPage(controller, figures));
      },
      leave: () => route.close(),
      log: (error) => void LoggingService.instance.error(error),
    };
    return new PlayRound(controller, host);
  });
  useControlledState(round);

  // Once the round is posted its counters and achievements follow on the game-over page, so back
  // waits for the closing rather than leave a posted round half-closed.
  useBackGuard(() => !round.isClosing);

  useEffect(() => {
    round.attach();
    round.open();
    return () => round.detach();
  }, [round]);

  const mode = controller.mode;
  const confirmEnd = async () => {
    if (round.isClosing) return;
    round.countdown?.pauseTimer();
    let yes = false;
    const dialog = showDialog<void>(
      navigator,
      <CustomDialog
        onYes={() => {
          yes = true;
          dialog.close();
          void round.endRound();
        }}
      />,
    );
    await dialog.result;
    if (!yes && !round.isClosing) round.countdown?.resumeTimer();
  };

  const endButton = (
    <button type="button" className="play-page__end" onClick={() => void confirmEnd()}>
      End Round
    </button>
  );

  return (
    <div className="play-page">
      <header className="play-page__bar">
        <div className="play-page__bar-items">
          {mode === 'endlessMode' && <Hearts lives={round.lives} />}
          {round.countdown && <PlayPageTimer controller={round.countdown} />}
          {mode === 'booleanBlitzMode' && (
            <span>{`Current Streak : ${controller.currentStreak}`}</span>
          )}
        </div>
        {endButton}
      </header>
      <div className="play-page__body">
        <SingleModeQuestionsView
          controller={controller}
          emptyText={EMPTY_TEXTS[mode]}
          builder={(questions: QuestionModel[]) =>
            controller.noMoreQuestions ? (
              <div className="play-page__exhausted">
                <p>There are no more questions for now.</p>
                {endButton}
              </div>
            ) : (
              <QuestionDisplayView
                questions={questions}
                controller={controller}
                onAnswer={(index) => void round.handleAnswer(index)}
              />
            )
          }
        />
      </div>
    </div>
  );
}

function gameOverPage(engine: SingleModeController, figures: RoundFigures) {
  const again = { mode: engine.mode, previousGame: engine.previousGame };
  return engine.mode === 'reviewMode' || engine.mode === 'qBankMode' ? (
    <SingleModeGameOverPage1 {...figures} playPage={again} />
  ) : (
    <SingleModeGameOverPage {...figures} playPage={again} />
  );
}
