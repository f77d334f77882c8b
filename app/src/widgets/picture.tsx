import { useEffect, useRef, type CSSProperties } from 'react';
import { assetUrl } from './assets';
import { animate, prefersReducedMotion } from './motion';
import './picture.css';

/**
 * A bundled picture, tinted with `color` when given (its shape filled with the colour). Pictures
 * beside a caption are decorative: the caption names the control.
 */
export function Picture({
  src,
  color,
  className,
}: {
  src: string;
  color?: string;
  className?: string;
}) {
  const url = assetUrl(src);
  const classes = className ? `picture ${className}` : 'picture';
  if (!color) return <img className={classes} src={url} alt="" />;
  const mask = `url("${url}") center / contain no-repeat`;
  const style: CSSProperties = { backgroundColor: color, mask, WebkitMask: mask };
  return <span className={`${classes} picture--tinted`} style={style} aria-hidden="true" />;
}

/** The drift's padding keys (left, top, right, bottom): five legs of equal length, closed. */
export const driftKeys: readonly (readonly [number, number, number, number])[] = [
  [0, 5, 5, 0],
  [5, 0, 0, 5],
  [0, 0, 5, 5],
  [5, 5, 0, 0],
  [5, 0, 0, 5],
  [0, 5, 5, 0],
];

// Left + right and top + bottom are always 5, so padding comes down to moving the picture by
// (left, top) inside a box 5 larger: a transform, which repaints the picture alone.
const driftFrames: Keyframe[] = driftKeys.map(([left, top]) => ({
  transform: `translate(${left}px, ${top}px)`,
}));

/** A picture that wanders inside a 5-unit margin, round and round, one loop per `period` ms. */
export function DriftingPicture({
  period,
  ...picture
}: {
  period: number;
  src: string;
  color?: string;
}) {
  const mover = useRef<HTMLSpanElement>(null);
  // After the first paint: the style rests on the drift's first frame, so the page of tiles is
  // painted before its dozen animations start.
  useEffect(() => {
    if (prefersReducedMotion()) return;
    const animation = animate(mover.current, driftFrames, {
      duration: period,
      iterations: Infinity,
      easing: 'linear',
    });
    return () => animation?.cancel();
  }, [period]);
  return (
    <span className="drift">
      <span ref={mover} className="drift__mover">
        <Picture {...picture} />
      </span>
    </span>
  );
}
