import { useEffect, useState } from 'react';
import type { QuestionModel } from '@quillcrest/core';
import { useControlledState } from '../../../reusables/widgets/controlled_widget';
import type { MultiplayerMatchController } from '../../../services/multiplayer/match_controller';
import { Dimensions } from '../../../utils/size_config';
import { BoolQuestionView } from '../../../views/question_views/bool_question_view';
import { MultiChoicesQuestionView } from '../../../views/question_views/multi_choices_question_view';
import { showOverlay } from '../../../widgets/animated_overlay';
import { CustomErrorWidget } from '../../../widgets/custom_list_widgets';
import { useBackGuard, useNavigator, useRoute } from '../../../widgets/navigator';
import { WaitingDialog } from '../../../widgets/waiting_dialog';
import { CorrectAnswerOverlay, InCorrectAnswerOverlay } from './answer_overlays';
import {
  defaultMatchQuestionDeps,
  MatchQuestionRound,
  type MatchQuestionDeps,
} from './match_question_round';
import { timerText, type QuestionTimer } from './question_timer';
import './match_question_page.css';

/** The countdown as the top bar's title. */
export function TimerWidget({ controller }: { controller: QuestionTimer }) {
  useControlledState(controller);
  return <span role="timer">{timerText(controller.seconds)}</span>;
}

export interface MultiplayerMatchQuestionPageProps {
  question: Promise<QuestionModel>;
  controller: MultiplayerMatchController;
  deps?: Partial<MatchQuestionDeps>;
}

/** One question of a match turn against thirty seconds; closes with true after a won badge. */
export function MultiplayerMatchQuestionPage({
  question,
  controller,
  deps,
}: MultiplayerMatchQuestionPageProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const [round] = useState(
    () =>
      new MatchQuestionRound(
        controller,
        {
          showCorrect: (q) =>
            showOverlay<void>(<CorrectAnswerOverlay question={q} />, navigator).result.then(
              () => undefined,
            ),
          showWrong: (q, timedOut) =>
            showOverlay<void>(
              <InCorrectAnswerOverlay question={q} timedOut={timedOut} />,
              navigator,
            ).result.then(() => undefined),
          close: (result) => route.close(result),
        },
        { ...defaultMatchQuestionDeps(), ...deps },
      ),
  );
  useControlledState(round);
  useBackGuard(() => false);

  useEffect(() => {
    round.attach();
    void round.open(question);
    return () => round.detach();
  }, [round, question]);

  const current = round.question;
  let body;
  if (round.error !== undefined) body = <CustomErrorWidget text={round.error} />;
  else if (round.isLoading || current === undefined) body = <WaitingDialog />;
  else if (current.type === 'choices')
    body = (
      <MultiChoicesQuestionView
        question={current}
        isQotd={false}
        onAnswer={(index) => round.handleAnswerSelected(index)}
      />
    );
  else if (current.type === 'bool')
    body = (
      <BoolQuestionView
        question={current}
        onAnswer={(value) => round.handleAnswerSelected(value)}
      />
    );
  // Any other type has no view: "End Round" is the way out.
  else body = null;

  return (
    <div className="match-question">
      <header className="match-question__bar" style={{ fontSize: Dimensions.pixels_20 }}>
        <h1 className="match-question__time">
          {round.timer ? <TimerWidget controller={round.timer} /> : timerText(0)}
        </h1>
        <button type="button" className="match-question__end" onClick={() => round.endRound()}>
          End Round
        </button>
      </header>
      <div className="match-question__body">{body}</div>
    </div>
  );
}
