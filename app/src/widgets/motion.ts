/** Whether the user asked the system for less motion; decorative loops then stay still. */
export function prefersReducedMotion(): boolean {
  return globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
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
