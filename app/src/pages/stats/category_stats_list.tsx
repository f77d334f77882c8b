/*
 * Draws category percentages as cards of animated bars, behind a body that first decides whether
 * there is anything to draw. CategoryStatsBody reads the controller's error, loading and stats and
 * calls `list` only when none of them stops it, so the list can count on at least one entry.
 * CategoryStatsCards gives an entry one row for its overall figure and one per subcategory, and a
 * row takes its text, fill and band from percentageView.
 */
import type { ReactNode } from 'react';
import type { UserStats } from '@quillcrest/core';
import { CircularProgress } from '../../widgets/spinners';
import { useTween } from './charts/use_tween';
import { BAND_COLORS, percentageView } from './percentage';
import type { GlobalStatController, UserStatController } from './stat_controllers';
import './category_stats.css';

const BAR_MS = 1000;

/** The state views in their order of precedence, else `list`. */
export function CategoryStatsBody({
  controller,
  list,
}: {
  controller: UserStatController | GlobalStatController;
  list: () => ReactNode;
}) {
  // Checked before `loading`, so a controller that holds an error while it loads shows the error.
  if (controller.error !== undefined)
    return <p className="category-stats__state">Something went wrong</p>;
  if (controller.loading)
    return (
      <div className="category-stats__state" role="status">
        <CircularProgress color="#fff" />
        Calculating Stats
      </div>
    );
  if (controller.stats.length === 0)
    return <p className="category-stats__state">No Stats Available</p>;
  return list();
}

/**
 * The index in the card key keeps two entries of the same category apart; an entry without
 * subcategories gets its overall row alone.
 */
export function CategoryStatsCards({ stats }: { stats: readonly UserStats[] }) {
  return (
    <ul className="category-stats__cards">
      {stats.map((entry, i) => (
        <li key={`${i}-${entry.category}`} className="category-stats__card">
          <PercentageRow label={entry.category} value={entry.overallPercentage} />
          {Object.entries(entry.subcategories ?? {}).map(([label, value]) => (
            <PercentageRow key={label} label={label} value={value} />
          ))}
        </li>
      ))}
    </ul>
  );
}

function PercentageRow({ label, value }: { label: string; value: number }) {
  const { text, fill, band } = percentageView(value);
  // Only the bar's width follows the tween. `aria-valuenow` uses `fill`, so a fill of 0.4 is
  // announced as 40 from the first render while the width still grows to 40%.
  const shown = useTween(fill, BAR_MS);
  return (
    <div className="percentage-row">
      <div className="percentage-row__text">
        <span>{label}</span>
        <span>{`${text}%`}</span>
      </div>
      <div
        className="percentage-row__track"
        role="progressbar"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={fill * 100}
        data-band={band}
      >
        <div
          className="percentage-row__bar"
          style={{ width: `${shown * 100}%`, background: BAND_COLORS[band] }}
        />
      </div>
    </div>
  );
}
