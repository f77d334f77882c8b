/*
 * Shows the result of a finished passage round and offers a way on to its answers. The score and
 * count arrive ready-made, while the round record and the questions are passed along to the
 * answers page.
 */
import type { ModeScores, QuestionModel } from '@quillcrest/core';
import { Button } from '../../components/button';
import { useCheckStagesOnce } from '../../services/achievements/use_check_stages_once';
import { imageAsset } from '../../widgets/assets';
import { CustomBannerCarousel } from '../../widgets/custom_banner_carousel';
import { GameOverWidget } from '../../widgets/game_over_widget';
import { useNavigator } from '../../widgets/navigator';
import { AnswerController } from '../single_mode/answers/answer_controller';
import { SingleModeAnswersPage } from '../single_mode/answers/single_mode_answers_page';

export interface PassageGameCompleteProps {
  score: number;
  /** Answers recorded; skipped steps are not counted. */
  answered: number;
  /**
   * The same record feeds the stage check and the answers page.
   */
  record: ModeScores;
  questions: QuestionModel[];
}

/** The end of a passage round; it changes nothing on the back end. */
export function PassageGameCompletePage({
  score,
  answered,
  record,
  questions,
}: PassageGameCompleteProps) {
  const navigator = useNavigator();
  useCheckStagesOnce(record);

  // Replaces the results instead of stacking on them, so going back from the answers does not
  // return here. The answer controller is created only on the press.
  const seeAnswers = () =>
    navigator.replace(
      <SingleModeAnswersPage controller={new AnswerController(record, questions)} />,
    );

  // A round with every step skipped reads "You got 0 out of 0 correct" and has no "See Answers"
  // button, as there is nothing to list.
  return (
    <GameOverWidget
      content={
        <div className="game-over-content">
          <img src={imageAsset('game_over_image')} alt="" style={{ width: '100%' }} />
          <p style={{ textAlign: 'center' }}>{`You got ${score} out of ${answered} correct`}</p>
          {answered > 0 && <Button label="See Answers" color="#EE8782" onPressed={seeAnswers} />}
          <CustomBannerCarousel placement="GameOver" position="bottom" height={130} spacing={0} />
        </div>
      }
    />
  );
}
