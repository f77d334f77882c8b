import { useState } from 'react';
import { localDateText } from '../../utils/date_texts';
import { useDialogTitleId, useRoute } from '../../widgets/navigator';
import './profile_dialogs.css';

export interface DateRange {
  start: Date;
  end: Date;
}

export const FIRST_DAY = '2000-01-01';
export const LAST_DAY = '2050-01-01';

/** A "yyyy-MM-dd" text as that local day's midnight. */
function dayOf(text: string): Date {
  const [year = 0, month = 1, day = 1] = text.split('-').map(Number);
  return new Date(year, month - 1, day);
}

/**
 * Two days between 1 January 2000 and 1 January 2050, the first not after the second; "Save"
 * closes with the range, "Cancel" (or a tap outside) with nothing.
 */
export function DateRangeDialog({ initial }: { initial: DateRange }) {
  const route = useRoute();
  const titleId = useDialogTitleId();
  const [start, setStart] = useState(() => localDateText(initial.start));
  const [end, setEnd] = useState(() => localDateText(initial.end));
  const inBounds = (text: string) =>
    /^\d{4}-\d{2}-\d{2}$/.test(text) && text >= FIRST_DAY && text <= LAST_DAY;
  const valid = inBounds(start) && inBounds(end) && start <= end;
  return (
    <form
      className="date-range"
      onSubmit={(event) => {
        event.preventDefault();
        if (valid) route.close({ start: dayOf(start), end: dayOf(end) });
      }}
    >
      <h2 id={titleId} className="date-range__title">
        Select range
      </h2>
      <label className="date-range__field">
        Start date
        <input
          type="date"
          min={FIRST_DAY}
          max={LAST_DAY}
          value={start}
          onChange={(event) => setStart(event.target.value)}
        />
      </label>
      <label className="date-range__field">
        End date
        <input
          type="date"
          min={FIRST_DAY}
          max={LAST_DAY}
          value={end}
          onChange={(event) => setEnd(event.target.value)}
        />
      </label>
      <div className="date-range__actions">
        <button type="button" onClick={() => route.close()}>
          Cancel
        </button>
        <button type="submit" disabled={!valid}>
          Save
        </button>
      </div>
    </form>
  );
}
