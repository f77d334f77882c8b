/*
 * Shows the student's own percentages per category beneath two chart cards, with a button that
 * opens the averages of all users. The category controller is passed in by the caller, while the
 * two chart controllers belong to the page and live as long as it does. Pulling the list down
 * reloads all three, each on its own.
 */
import { useState } from 'react';
import { useControlledState } from '../../reusables/widgets/controlled_widget';
import { AuthService } from '../../services/auth/auth_service';
import { AppNavigation } from '../../utils/nav';
import { AppBarWidget } from '../../widgets/app_bar';
import { useNavigator } from '../../widgets/navigator';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { CategoryStatsBody, CategoryStatsCards } from './category_stats_list';
import {
  MultiplayerChartController,
  OverAllStatsChartController,
} from './charts/chart_controllers';
import { MultiplayerChartView, OverAllStatsChartView } from './charts/chart_views';
import { GlobalStatPage } from './global_stat_page';
import { GlobalStatController, type UserStatController } from './stat_controllers';

/** "My Stats": the multiplayer and answer cards over the student's own per-category percentages. */
export function UserStatsPage({ controller }: { controller: UserStatController }) {
  // The result is not needed; the call subscribes the page, so that it renders again and reads
  // controller.stats afresh when loadData notifies.
  useControlledState(controller);
  const navigator = useNavigator();
  // The function form of useState builds the chart controllers on the first render and keeps them.
  // Created directly in the body, they would be replaced at each render.
  const [charts] = useState(() => ({
    multiplayer: new MultiplayerChartController(AuthService.userId),
    answers: new OverAllStatsChartController(AuthService.userId),
  }));
  // The average controller sends its request on construction, so each tap loads the averages anew.
  const seeAverage = () =>
    void AppNavigation.navigateTo(
      navigator,
      <GlobalStatPage controller={new GlobalStatController()} />,
    );
  // None of the reloads is awaited, so a slow one does not hold up the others. The category cards
  // stay meanwhile, as loadData does not set loading back to true.
  const refresh = () => {
    void charts.multiplayer.fetchData();
    void charts.answers.fetchData();
    void controller.loadData();
  };

  return (
    <div className="category-stats">
      <AppBarWidget
        title="My Stats"
        actions={
          <button type="button" className="stats-text-action" onClick={seeAverage}>
            See Average
          </button>
        }
      />
      <CategoryStatsBody
        controller={controller}
        list={() => (
          <PullToRefresh className="category-stats__list" onRefresh={refresh}>
            <div className="category-stats__charts">
              <MultiplayerChartView controller={charts.multiplayer} />
              <OverAllStatsChartView controller={charts.answers} />
            </div>
            <CategoryStatsCards stats={controller.stats} />
          </PullToRefresh>
        )}
      />
    </div>
  );
}
