/** The smallest of 1, 2 and 5 times a power of ten that covers `top` in at most `most` steps. */
function stepFor(top: number, most: number): number {
  for (let power = 1; ; power *= 10)
    for (const times of [1, 2, 5])
      if (Math.ceil(top / (times * power)) <= most) return times * power;
}

/** The ticks of a count axis from 0 up to at least `max`, a whole 1-2-5 step apart; an empty axis reads 0 to 1. */
export function axisTicks(max: number, most = 5): number[] {
  const top = Math.max(1, Math.ceil(max));
  const step = stepFor(top, most);
  const ticks: number[] = [];
  for (let tick = 0; tick < top + step; tick += step) ticks.push(tick);
  return ticks;
}
