import type { ReactNode } from 'react';
import { LoadingWidget } from '../../../widgets/custom_list_widgets';

/** The arc, the first legend entry and the filled bars. */
export const CHART_ACCENT = '#EE8782';
export const CHART_CARD = '#202020';

export function ChartContainerWidget({
  children,
  color = CHART_CARD,
}: {
  children: ReactNode;
  color?: string;
}) {
  return (
    <div className="chart-container" style={{ background: color }}>
      {children}
    </div>
  );
}

export function AppChartTitle({ text }: { text: string }) {
  return <h3 className="chart-title">{text}</h3>;
}

/** The two-entry legend of the ring cards; the entries wrap when the card is narrow. */
export function ChartHintWidget({ first, second }: { first: string; second: string }) {
  return (
    <ul className="chart-hint">
      <li>
        <span className="chart-hint__square" style={{ background: CHART_ACCENT }} />
        {first}
      </li>
      <li>
        <span className="chart-hint__square chart-hint__square--grey" />
        {second}
      </li>
    </ul>
  );
}

export function ChartLoading() {
  return <LoadingWidget text="Loading" color="#fff" />;
}
