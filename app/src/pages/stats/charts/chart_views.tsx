/*
 * Shows each chart controller as a card: two as a ring with a legend, two as a line or column
 * chart. The views share `useChart`, which subscribes to the controller and starts its first
 * request, and then swap the whole card for a loading state while a request runs. They hold no
 * figures of their own and read the controller's fields on each render, so a change reaches the
 * screen only when the controller notifies.
 */
import { useEffect } from 'react';
import { useControlledState } from '../../../reusables/widgets/controlled_widget';
import { CartesianChart } from './cartesian_chart';
import { AppChartTitle, ChartContainerWidget, ChartHintWidget, ChartLoading } from './chart_parts';
import type {
  ModesChartController,
  MultiplayerChartController,
  OverAllStatsChartController,
  WeeklyChartController,
} from './chart_controllers';
import type { DashboardChartController } from './dashboard_chart_controller';
import { RingIndicator } from './ring_indicator';
import './charts.css';

/** Follows the controller and asks it for the default figures once, when first shown. */
function useChart<C extends DashboardChartController<unknown>>(controller: C): C {
  // The controller is changed in place and stays the same object, so React would not notice new
  // figures without this subscription.
  useControlledState(controller);
  // Depends on the controller, so passing another one to a mounted card requests that one's
  // figures too.
  useEffect(() => {
    void controller.fetchData();
  }, [controller]);
  return controller;
}

export function MultiplayerChartView({ controller }: { controller: MultiplayerChartController }) {
  // The hook has to run before the early return below, since React needs the same hooks in the
  // same order on every render.
  useChart(controller);
  // Replacing the card unmounts the ring, so its tween starts again from 0 when the next figures
  // arrive, even if they are equal.
  if (controller.loading) return <ChartLoading />;
  return (
    <ChartContainerWidget>
      <div className="ring-card">
        <AppChartTitle text="Multiplayer Stats" />
        <RingIndicator percent={controller.winPercentage} label="Wins" />
        <ChartHintWidget first="Wins" second="Lost" />
      </div>
    </ChartContainerWidget>
  );
}

export function OverAllStatsChartView({ controller }: { controller: OverAllStatsChartController }) {
  useChart(controller);
  // A failed request also ends the loading, and the card then shows the figures the controller
  // already had.
  if (controller.loading) return <ChartLoading />;
  return (
    <ChartContainerWidget>
      <div className="ring-card">
        <AppChartTitle text={controller.filtered ? 'Answer Stats' : "Today's Stats"} />
        <RingIndicator percent={controller.correctPercentage} label="Correct" />
        <ChartHintWidget
          first={`Correct (${controller.correct})`}
          second={`Incorrect (${controller.incorrect})`}
        />
      </div>
    </ChartContainerWidget>
  );
}

export function WeeklyChartsView({ controller }: { controller: WeeklyChartController }) {
  useChart(controller);
  if (controller.loading) return <ChartLoading />;
  // Used twice, as the visible heading and as the start of the chart's accessible label.
  const title = 'Weekly stats (No. of games played)';
  return (
    <ChartContainerWidget>
      <div className="cartesian-card">
        <AppChartTitle text={title} />
        <CartesianChart title={title} points={controller.points} series="line" />
      </div>
    </ChartContainerWidget>
  );
}

export function ModesChartView({ controller }: { controller: ModesChartController }) {
  useChart(controller);
  if (controller.loading) return <ChartLoading />;
  const title = 'Game Modes Stat (No. of games played)';
  // The column series takes each bar's colour from its point, which the line series does not use.
  return (
    <ChartContainerWidget>
      <div className="cartesian-card">
        <AppChartTitle text={title} />
        <CartesianChart title={title} points={controller.points} series="column" />
      </div>
    </ChartContainerWidget>
  );
}
