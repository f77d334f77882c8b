import { axisTicks } from './axis_ticks';
import type { LinesChartData } from './dashboard_chart_controller';

const WIDTH = 320;
const HEIGHT = 170;
const LEFT = 28;
const BOTTOM = 20;
const TOP = 6;
const RIGHT = 8;
const COLUMN_SHARE = 0.3;

/**
 * A category axis across and a count axis up, with one line series (3 wide) or one column
 * series (each column 0.3 of its category's width, in its point's colour). Drawn by hand: sizes
 * are exact, jsdom can read it, and a chart kit would outweigh the page.
 */
export function CartesianChart({
  title,
  points,
  series,
}: {
  title: string;
  points: readonly LinesChartData[];
  series: 'line' | 'column';
}) {
  const ticks = axisTicks(Math.max(0, ...points.map((point) => point.value)));
  const top = ticks.at(-1)!;
  const plotWidth = WIDTH - LEFT - RIGHT;
  const plotHeight = HEIGHT - TOP - BOTTOM;
  const band = plotWidth / Math.max(1, points.length);
  const x = (i: number) => LEFT + band * (i + 0.5);
  const y = (value: number) => TOP + plotHeight * (1 - Math.max(0, value) / top);
  const described = points.map((point) => `${point.label} ${point.value}`).join(', ');

  return (
    <svg
      className="cartesian-chart"
      viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
      role="img"
      aria-label={`${title}: ${described}`}
    >
      {ticks.map((tick) => (
        <g key={tick} className="cartesian-chart__tick">
          <line x1={LEFT} x2={WIDTH - RIGHT} y1={y(tick)} y2={y(tick)} />
          <text x={LEFT - 4} y={y(tick)} textAnchor="end" dominantBaseline="middle">
            {tick}
          </text>
        </g>
      ))}
      {points.map((point, i) => (
        <text
          key={point.label}
          className="cartesian-chart__label"
          x={x(i)}
          y={HEIGHT - 6}
          textAnchor="middle"
        >
          {point.label}
        </text>
      ))}
      {series === 'line' ? (
        <polyline
          className="cartesian-chart__line"
          fill="none"
          strokeWidth={3}
          points={points.map((point, i) => `${x(i)},${y(point.value)}`).join(' ')}
        />
      ) : (
        points.map((point, i) => (
          <rect
            key={point.label}
            className="cartesian-chart__column"
            x={x(i) - (band * COLUMN_SHARE) / 2}
            y={y(point.value)}
            width={band * COLUMN_SHARE}
            height={y(0) - y(point.value)}
            fill={point.color}
          />
        ))
      )}
    </svg>
  );
}
