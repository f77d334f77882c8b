import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { showDialog, type DialogHandle, type Navigator } from './navigator';
import { animate, prefersReducedMotion } from './motion';
import './animated_overlay.css';

/** The elastic in-and-out easing (period 0.4): it overshoots at both ends. */
export function elasticInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const period = 0.4;
  const s = period / 4;
  const u = 2 * t - 1;
  const wave = Math.sin(((u - s) * (Math.PI * 2)) / period);
  return u < 0 ? -0.5 * Math.pow(2, 10 * u) * wave : Math.pow(2, -10 * u) * wave * 0.5 + 1;
}

const scaleInDuration = 490;
// Sampled, since a cubic-bezier easing cannot overshoot in both directions.
const scaleInFrames: Keyframe[] = Array.from({ length: 61 }, (_, index) => ({
  offset: index / 60,
  transform: `scale(${elasticInOut(index / 60).toFixed(4)})`,
}));

/** The white card of the overlays; it scales in once, when first drawn. */
function AnimatedDialog({ children }: { children: ReactNode }) {
  const card = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (prefersReducedMotion()) return;
    const animation = animate(card.current, scaleInFrames, {
      duration: scaleInDuration,
      easing: 'linear',
    });
    return () => animation?.cancel();
  }, []);
  return (
    <div ref={card} className="animated-dialog">
      {children}
    </div>
  );
}

/**
 * Shows `child` in the animated card. Neither a tap outside nor back closes it: only the child
 * does, through its entry (`useRoute().close(value)`); the handle's result is that value.
 */
export function showOverlay<T = unknown>(child: ReactNode, context: Navigator): DialogHandle<T> {
  const route = context.push<T>(<AnimatedDialog>{child}</AnimatedDialog>, {
    kind: 'dialog',
    barrierDismissible: false,
  });
  route.addGuard(() => false);
  return route;
}

/** Shows `child` in the animated card; a tap outside or back closes it with no value. */
export function showCustomOverlay<T = unknown>(
  child: ReactNode,
  context: Navigator,
): DialogHandle<T> {
  return showDialog<T>(context, <AnimatedDialog>{child}</AnimatedDialog>);
}
