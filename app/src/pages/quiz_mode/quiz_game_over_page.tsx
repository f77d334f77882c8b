import type { ModeScores, QuestionModel, QuizGameModeModel } from '@quillcrest/core';
import { Button } from '../../components/button';
import { useCheckStagesOnce } from '../../services/achievements/use_check_stages_once';
import { imageAsset } from '../../widgets/assets';
import { CustomBannerCarousel } from '../../widgets/custom_banner_carousel';
import { GameOverWidget } from '../../widgets/game_over_widget';
import { useNavigator, type Navigator } from '../../widgets/navigator';
import { AnswerController } from '../single_mode/answers/answer_controller';
import { SingleModeAnswersPage } from '../single_mode/answers/single_mode_answers_page';

const BUTTON = '#EE8782';

export interface QuizGameOverProps {
  score: number;
  answered: number;
  record: ModeScores | undefined;
  quiz: QuizGameModeModel;
  questions: QuestionModel[];
  /** Puts a new round of the same quiz in place of this page. */
  tryAgain: (navigator: Navigator) => void;
}

/** The end of a quiz round; it leaves the counters record alone. */
export function QuizGameOverPage({
  score,
  answered,
  record,
  questions,
  tryAgain,
}: QuizGameOverProps) {
  const navigator = useNavigator();
  useCheckStagesOnce(record);

  const seeAnswers = () => {
    if (record === undefined) return;
    navigator.replace(
      <SingleModeAnswersPage controller={new AnswerController(record, questions)} />,
    );
  };
  return (
    <GameOverWidget
      content={
        <div className="game-over-content">
          <img src={imageAsset('game_over_image')} alt="" style={{ width: '100%' }} />
          <p style={{ textAlign: 'center' }}>{`You got ${score} out of ${answered} correct`}</p>
          <Button label="Try Again" color={BUTTON} onPressed={() => tryAgain(navigator)} />
          {answered >= 1 && <Button label="See Answers" color={BUTTON} onPressed={seeAnswers} />}
          <CustomBannerCarousel placement="GameOver" position="bottom" height={130} spacing={0} />
        </div>
      }
    />
  );
}
