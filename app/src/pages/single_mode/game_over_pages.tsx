import { useEffect, useRef } from 'react';
import type { ModeScores, PreviousGame, QuestionModel } from '@quillcrest/core';
import { CustomDialogBox } from '../../app_dialogs/custom-dialog';
import { Button } from '../../components/button';
import { storeReview } from '../../platform/store_review/store_review_port';
import { AchievementService } from '../../services/achievements/achievement_service';
import { UserStatsService } from '../../services/stats/user_stats_service';
import { imageAsset } from '../../widgets/assets';
import { CustomBannerCarousel } from '../../widgets/custom_banner_carousel';
import { GameOverWidget } from '../../widgets/game_over_widget';
import { showDialog, useNavigator, type Navigator } from '../../widgets/navigator';
import { AnswerController } from './answers/answer_controller';
import { SingleModeAnswersPage } from './answers/single_mode_answers_page';
import type { SingleMode } from './controllers/single_mode_controller';
import { openPlayPage } from './play_page';

const BUTTON = '#EE8782';

/** What "Try Again" plays: the same mode, and for a replay the same past game. */
export interface NextRound {
  mode: SingleMode;
  previousGame: PreviousGame | undefined;
}

export interface GameOverProps {
  score: number;
  answeredCount: number;
  highScore: number;
  modeScores: ModeScores | undefined;
  playPage: NextRound;
  questions: QuestionModel[];
}

export interface RankedGameOverProps extends GameOverProps {
  previousHighScore: number;
  enteredTopHundred: boolean;
}

function useOpeningSteps(props: GameOverProps, afterFirstFrame?: (navigator: Navigator) => void) {
  const navigator = useNavigator();
  const ran = useRef(false);
  useEffect(() => {
    if (ran.current) return;
    ran.current = true;
    // Right answers, not the score: in the true/false blitz the score is the longest streak.
    const answeredCount = props.answeredCount;
    const right = props.modeScores?.answers.filter((a) => a.is_correct).length ?? 0;
    new UserStatsService()
      .updateUserStats(answeredCount, right, answeredCount - right)
      .catch((error: unknown) => console.error(error));
    const frame = requestAnimationFrame(() => {
      AchievementService.checkStages(props.modeScores, navigator).catch((error: unknown) =>
        console.error(error),
      );
      afterFirstFrame?.(navigator);
    });
    void frame;
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return navigator;
}

function GameOverContent({
  props,
  navigator,
  blitzTexts,
}: {
  props: GameOverProps;
  navigator: Navigator;
  blitzTexts: boolean;
}) {
  // The page's mode, also for a round closed before any answer (its record keeps type 0).
  const blitz = props.playPage.mode === 'booleanBlitzMode';
  const tryAgain = () =>
    openPlayPage(navigator, props.playPage.mode, {
      previousGame: props.playPage.previousGame,
      replace: true,
    });
  const seeAnswers = () => {
    if (props.modeScores === undefined) return;
    navigator.replace(
      <SingleModeAnswersPage
        controller={new AnswerController(props.modeScores, props.questions)}
      />,
    );
  };
  return (
    <div className="game-over-content">
      <h2>
        {blitz ? `Overall highest streak: ${props.highScore}` : `High score: ${props.highScore}`}
      </h2>
      <img src={imageAsset('game_over_image')} alt="" style={{ width: '100%' }} />
      <p>
        {blitz && blitzTexts && props.answeredCount > 0
          ? `Your highest streak this round: ${props.score}`
          : `You got ${props.score} out of ${props.answeredCount} correct`}
      </p>
      <Button label="Try Again" color={BUTTON} onPressed={tryAgain} />
      {props.answeredCount >= 1 && (
        <Button label="See Answers" color={BUTTON} onPressed={seeAnswers} />
      )}
      <CustomBannerCarousel placement="GameOver" position="bottom" height={130} spacing={0} />
    </div>
  );
}

/** The end of an endless, timed or true/false blitz round. */
export function SingleModeGameOverPage(props: RankedGameOverProps) {
  const navigator = useOpeningSteps(props, (context) => {
    if (props.enteredTopHundred)
      showDialog(
        context,
        <CustomDialogBox
          image={<img src={imageAsset('game_over')} alt="" />}
          title="You made it to Top 100!"
          description="If you love our app, please take a moment to review it."
          buttonText="Leave a review!"
          onPressed={() => void storeReview().openStoreListing()}
        />,
      );
    if (props.score > props.previousHighScore) {
      const review = storeReview();
      void review
        .isAvailable()
        .then((available) => (available ? review.requestReview() : undefined))
        .catch((error: unknown) => console.error(error));
    }
  });
  return (
    <GameOverWidget content={<GameOverContent props={props} navigator={navigator} blitzTexts />} />
  );
}

/** The end of a review or adaptive-bank round. */
export function SingleModeGameOverPage1(props: GameOverProps) {
  const navigator = useOpeningSteps(props);
  return (
    <GameOverWidget
      content={<GameOverContent props={props} navigator={navigator} blitzTexts={false} />}
    />
  );
}
