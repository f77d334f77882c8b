import type { Page } from 'playwright-core';

/** A finger put down at the first point, moved through the others and lifted (chromium's touch input). */
export async function touchDrag(page: Page, points: readonly (readonly [number, number])[]) {
  const cdp = await page.context().newCDPSession(page);
  const at = ([x, y]: readonly [number, number]) => [{ x, y }];
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(points[0]!) });
    for (const point of points.slice(1))
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(point) });
    // The finger rests before it lifts: a lift in motion starts a fling, and chromium swallows
    // the next tap to stop it.
    await new Promise((resolve) => setTimeout(resolve, 150));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** `steps` + 1 points on the straight line from one point to another. */
export function line(
  from: readonly [number, number],
  to: readonly [number, number],
  steps: number,
): [number, number][] {
  return Array.from({ length: steps + 1 }, (_, i) => [
    from[0] + ((to[0] - from[0]) * i) / steps,
    from[1] + ((to[1] - from[1]) * i) / steps,
  ]);
}
