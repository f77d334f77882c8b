import { useState } from 'react';
import { showDialog, useDialogTitleId, useRoute, type Navigator } from './navigator';
import './time_picker.css';

/** An hour (0 to 23) and a minute (0 to 59) of the day. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** Opens the time picker at `initial`; gives the confirmed time, or undefined when cancelled. */
export async function showTimePicker(
  context: Navigator,
  initial: TimeOfDay,
): Promise<TimeOfDay | undefined> {
  const dialog = showDialog<TimeOfDay>(context, <TimePicker initial={initial} />);
  return (await dialog.result) ?? undefined;
}

const HOURS = Array.from({ length: 12 }, (_, i) => i + 1);
const MINUTES = Array.from({ length: 60 }, (_, i) => i);

/**
 * A 12-hour picker: hour, minute and AM/PM; "OK" closes it with the time in 24-hour form. Our own:
 * two native selects and a toggle are all it needs, and they come keyboard- and reader-ready.
 */
export function TimePicker({ initial }: { initial: TimeOfDay }) {
  const route = useRoute();
  const titleId = useDialogTitleId();
  const [hour12, setHour12] = useState(initial.hour % 12 === 0 ? 12 : initial.hour % 12);
  const [minute, setMinute] = useState(initial.minute);
  const [pm, setPm] = useState(initial.hour >= 12);
  const confirm = () => route.close({ hour: (hour12 % 12) + (pm ? 12 : 0), minute });
  return (
    <div className="time-picker">
      <h2 id={titleId} className="time-picker__title">
        Select time
      </h2>
      <div className="time-picker__fields">
        <select
          aria-label="Hour"
          value={hour12}
          onChange={(event) => setHour12(Number(event.target.value))}
        >
          {HOURS.map((h) => (
            <option key={h} value={h}>
              {h}
            </option>
          ))}
        </select>
        <span aria-hidden="true">:</span>
        <select
          aria-label="Minute"
          value={minute}
          onChange={(event) => setMinute(Number(event.target.value))}
        >
          {MINUTES.map((m) => (
            <option key={m} value={m}>
              {String(m).padStart(2, '0')}
            </option>
          ))}
        </select>
        <div className="time-picker__period" role="group" aria-label="AM or PM">
          {(['AM', 'PM'] as const).map((label) => (
            <button
              key={label}
              type="button"
              aria-pressed={(label === 'PM') === pm}
              onClick={() => setPm(label === 'PM')}
            >
              {label}
            </button>
          ))}
        </div>
      </div>
      <div className="time-picker__actions">
        <button type="button" onClick={() => route.close()}>
          Cancel
        </button>
        <button type="button" onClick={confirm}>
          OK
        </button>
      </div>
    </div>
  );
}
