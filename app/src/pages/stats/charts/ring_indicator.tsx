import { CHART_ACCENT } from './chart_parts';
import { useTween } from './use_tween';

const RADIUS = 100;
const LINE = 5;
const PATH = RADIUS - LINE / 2;
const CIRCUMFERENCE = 2 * Math.PI * PATH;
export const RING_MS = 500;

/**
 * A percentage as a ring from the top, growing at an even pace. Above 100 the ring is full and
 * the centre still tells the figure; below 0 it is empty.
 */
export function RingIndicator({ percent, label }: { percent: number; label: string }) {
  const fill = Math.min(1, Math.max(0, percent / 100));
  const shown = useTween(fill, RING_MS);
  const size = RADIUS * 2;
  return (
    <div className="ring" role="img" aria-label={`${label}: ${percent}%`}>
      <svg viewBox={`0 0 ${size} ${size}`} className="ring__svg" aria-hidden="true">
        <circle
          cx={RADIUS}
          cy={RADIUS}
          r={PATH}
          fill="none"
          stroke="rgba(158, 158, 158, 0.3)"
          strokeWidth={LINE}
        />
        {shown > 0 && (
          <circle
            className="ring__arc"
            cx={RADIUS}
            cy={RADIUS}
            r={PATH}
            fill="none"
            stroke={CHART_ACCENT}
            strokeWidth={LINE}
            strokeLinecap="round"
            strokeDasharray={`${shown * CIRCUMFERENCE} ${CIRCUMFERENCE}`}
            transform={`rotate(-90 ${RADIUS} ${RADIUS})`}
          />
        )}
      </svg>
      <span className="ring__centre">{`${percent}%`}</span>
    </div>
  );
}
