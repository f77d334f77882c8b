let reducedMotion: MediaQueryList | undefined;

/** Whether the user asked the system for less motion; decorative loops then stay still. */
export function prefersReducedMotion(): boolean {
  // One query, read live: every drifting picture asks.
  reducedMotion ??= globalThis.matchMedia?.('(prefers-reduced-motion: reduce)');
  return reducedMotion?.matches ?? false;
}

/** Element.animate where the browser has it (test DOMs do not). */
export function animate(
  element: Element | null,
  keyframes: Keyframe[],
  options: KeyframeAnimationOptions,
): Animation | undefined {
  if (!element || typeof element.animate !== 'function') return undefined;
  return element.animate(keyframes, options);
}
