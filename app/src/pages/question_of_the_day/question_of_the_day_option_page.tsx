/*
 * Lets the student choose when the daily reminder comes. The controller loads the user and holds
 * the selected time; the dial shows that time, a tap on it opens the picker, and a picked time
 * only replaces the selection. Nothing is stored until "Save" hands the selection over through the
 * controller, and the button stays disabled as long as there is no selection.
 */
import { useEffect, useState } from 'react';
import { showSnackBar } from '../../app_dialogs/app_snackbar';
import { useControlledState } from '../../reusables/widgets/controlled_widget';
import { TitleBar } from '../../widgets/title_bar';
import { useNavigator } from '../../widgets/navigator';
import { showTimePicker } from '../../widgets/time_picker';
import { WaitingDialog } from '../../widgets/waiting_dialog';
import { QuestionOfTheDayOptionController } from './daily_option_controller';
import { dialFace, type TimeOfDay } from './daily_time';
import type { DailyServices } from './daily_services';
import './question_of_the_day.css';

/** "Options" of the daily question: when the reminder comes. */
export function QuestionOfTheDayOptionPage({ services }: { services?: DailyServices }) {
  const navigator = useNavigator();
  // Created once per mounted page, so the selection survives the redraws that each change causes.
  const [controller] = useState(() => new QuestionOfTheDayOptionController(services));
  useControlledState(controller);
  useEffect(() => void controller.fetchUser(), [controller]);

  const selectTime = async () => {
    // The picker needs a time to start from, and there is none before the user has loaded.
    if (!controller.selected) return;
    const picked = await showTimePicker(navigator, controller.selected);
    // Cancelling the picker gives no time, and the earlier selection then stays as it was.
    if (picked) controller.select(picked);
  };
  // The message is passed as a callback, so the controller decides when the save has gone far
  // enough to announce it.
  const save = () => void controller.save(() => showSnackBar(navigator, 'Time updated'));

  return (
    <div className="qotd-options">
      <TitleBar title="Options" background="#05062D" centerTitle />
      <main className="qotd-options__body">
        <section className="qotd-options__card">
          {controller.loading ? (
            <div className="qotd-options__waiting">
              <WaitingDialog />
            </div>
          ) : controller.hasData && controller.selected ? (
            <>
              <p className="qotd-options__text">
                What time do you normally study? We can send you daily questions to help you prepare
                more effectively.
              </p>
              <TimeDial time={controller.selected} onTap={() => void selectTime()} />
            </>
          ) : (
            <p className="qotd-options__text">No Data</p>
          )}
        </section>
      </main>
      <button
        type="button"
        className="qotd-options__save"
        disabled={controller.selected === undefined}
        onClick={save}
      >
        Save
      </button>
    </div>
  );
}

/** The round dial: the time in 12-hour form over an AM/PM indicator; a tap opens the picker. */
export function TimeDial({ time, onTap }: { time: TimeOfDay; onTap: () => void }) {
  // For 18:07 the face is hour 6, minute 7 and `pm` true.
  const face = dialFace(time);
  // Only the spoken form pads the minute: 07:05 is read as "7:05 AM" while the boxes show 7 and 5.
  // Tests find the button by this text.
  const spoken = `${face.hour}:${String(face.minute).padStart(2, '0')} ${face.pm ? 'PM' : 'AM'}`;
  // The boxes are for the eye; a reader hears the time once, as a sentence.
  return (
    <button type="button" className="qotd-dial" onClick={onTap}>
      <span className="qotd-dial__spoken">{`Reminder time ${spoken}, change`}</span>
      <span className="qotd-dial__time" aria-hidden="true">
        <span className="qotd-dial__box">{face.hour}</span>
        <span>:</span>
        <span className="qotd-dial__box">{face.minute}</span>
      </span>
      <span className="qotd-dial__period" aria-hidden="true">
        <span data-on={!face.pm}>AM</span>
        <span data-on={face.pm}>PM</span>
      </span>
    </button>
  );
}
