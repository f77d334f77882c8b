import { useControlledState } from '../../../reusables/widgets/controlled_widget';
import { TimerIcon } from '../../../widgets/question_icons';
import { formatTimer, type PlayPageController } from '../controllers/play_page_controller';

/** The countdown in a round's top bar: the timer icon and mm:ss. */
export function PlayPageTimer({ controller }: { controller: PlayPageController }) {
  useControlledState(controller);
  return (
    <span className="play-page-timer" role="timer" style={{ margin: 22 }}>
      <TimerIcon />
      <span>{formatTimer(controller.secondsLeft)}</span>
    </span>
  );
}
