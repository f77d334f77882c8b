/** A shadow for a raised surface, growing with its elevation. */
export function elevationShadow(elevation: number): string {
  if (elevation <= 0) return 'none';
  const e = elevation;
  return `0 ${e / 2}px ${e * 1.5}px rgb(0 0 0 / 20%), 0 ${e}px ${e}px rgb(0 0 0 / 14%)`;
}
