/**
 * The ticks of a count axis from 0 up to at least `max`: a whole step of 1, 2 or 5 times a power
 * of ten, the smallest that needs no more than `most` steps. An empty axis reads 0 to 1.
 */
export function axisTicks(max: number, most = 5): number[] {
  const top = Math.max(1, Math.ceil(max));
  let step = 1;
  for (let power = 1; ; power *= 10) {
    const found = [1, 2, 5].map((m) => m * power).find((s) => Math.ceil(top / s) <= most);
    if (found !== undefined) {
      step = found;
      break;
    }
  }
  const ticks: number[] = [];
  for (let tick = 0; tick < top + step; tick += step) ticks.push(tick);
  return ticks;
}
