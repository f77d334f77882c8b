/*
 * Shows the average percentages over all users, with a help button in the app bar. The page
 * subscribes to its controller and hands it to CategoryStatsBody, which picks a state message or
 * calls back for the list. Pulling the list down calls the controller's `loadData`.
 */
import { useState } from 'react';
import { useControlledState } from '../../reusables/widgets/controlled_widget';
import { AppBarWidget } from '../../widgets/app_bar';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { CategoryStatsBody, CategoryStatsCards } from './category_stats_list';
import type { GlobalStatController } from './stat_controllers';

export const AVERAGE_STATS_HELP = 'These are the average stats across all users on the platform';

/** "Average Stats": the per-category percentages over all users. */
export function GlobalStatPage({ controller }: { controller: GlobalStatController }) {
  // Without this subscription the page would not render again when the controller's loading, error
  // or stats change.
  useControlledState(controller);
  return (
    <div className="category-stats">
      <AppBarWidget title="Average Stats" actions={<HelpTip />} />
      <CategoryStatsBody
        controller={controller}
        list={() => (
          <PullToRefresh className="category-stats__list" onRefresh={() => controller.loadData()}>
            <CategoryStatsCards stats={controller.stats} />
          </PullToRefresh>
        )}
      />
    </div>
  );
}

function HelpTip() {
  // The tip is open or closed by the button alone, and `aria-expanded` reports the same state; the
  // text is in the page only while it is open.
  const [open, setOpen] = useState(false);
  return (
    <div className="stats-help">
      <button
        type="button"
        className="stats-help__button"
        aria-label="Help"
        aria-expanded={open}
        onClick={() => setOpen((shown) => !shown)}
      >
        ?
      </button>
      {open && (
        <p role="tooltip" className="stats-help__tip">
          {AVERAGE_STATS_HELP}
        </p>
      )}
    </div>
  );
}
