import type { Stroke } from './path_history';

export interface Bounds {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The box that points `from` to `to` of a stroke can touch: miter joins reach out up to the
 * miter limit (10) times half the width, and anti-aliasing a pixel more.
 */
export function pathBounds(stroke: Stroke, from = 0, to = stroke.points.length / 2 - 1): Bounds {
  const { points } = stroke;
  let left = Infinity;
  let top = Infinity;
  let right = -Infinity;
  let bottom = -Infinity;
  for (let i = from; i <= to; i += 1) {
    const x = points[i * 2]!;
    const y = points[i * 2 + 1]!;
    if (x < left) left = x;
    if (x > right) right = x;
    if (y < top) top = y;
    if (y > bottom) bottom = y;
  }
  const reach = stroke.paint.strokeWidth * 5 + 2;
  return { left: left - reach, top: top - reach, right: right + reach, bottom: bottom + reach };
}

const finished = new WeakMap<Stroke, Bounds>();

/** The bounds of a finished stroke, which no longer changes. */
export function strokeBounds(stroke: Stroke): Bounds {
  let bounds = finished.get(stroke);
  if (!bounds) finished.set(stroke, (bounds = pathBounds(stroke)));
  return bounds;
}

export function overlaps(a: Bounds, b: Bounds): boolean {
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
}
