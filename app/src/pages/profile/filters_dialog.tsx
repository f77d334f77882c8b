import { useState } from 'react';
import { useDialogTitleId, useRoute } from '../../widgets/navigator';
import './profile_dialogs.css';

/** The kinds of statistics filter, in the dialog's order. */
export type FilterType = 'date' | 'lifetime' | 'category';

export const FILTER_LABELS: readonly [FilterType, string][] = [
  ['date', 'Date Range'],
  ['lifetime', 'Lifetime'],
  ['category', 'Category/Sub Category'],
];

/** Marks one kind; "Ok" reports it once and closes. Closing any other way reports nothing. */
export function FiltersDialog({
  initial,
  onSelected,
}: {
  initial: FilterType;
  onSelected: (kind: FilterType) => void;
}) {
  const [selected, setSelected] = useState(initial);
  const route = useRoute();
  const titleId = useDialogTitleId();
  return (
    <form
      className="filters-dialog"
      onSubmit={(event) => {
        event.preventDefault();
        onSelected(selected);
        route.close();
      }}
    >
      <h2 id={titleId} className="filters-dialog__title">
        Select filter type
      </h2>
      <div role="radiogroup" aria-labelledby={titleId} className="filters-dialog__kinds">
        {FILTER_LABELS.map(([kind, label]) => (
          <label key={kind} className="filters-dialog__row">
            <input
              type="radio"
              name="filter-type"
              checked={selected === kind}
              onChange={() => setSelected(kind)}
            />
            {label}
          </label>
        ))}
      </div>
      <button type="submit" className="filters-dialog__ok">
        Ok
      </button>
    </form>
  );
}
