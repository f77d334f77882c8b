import type { AchievementModel } from '@quillcrest/core';

/** What a tile draws: the bar's fill (0 to 1) and the whole percentage beside it. */
export interface TileShare {
  bar: number;
  percent: number;
}

const ALIVE_MINUTES = 180;

// Progress is a quotient: 29 of 100 is 0.29, whose hundredfold is 28.999…, still 29 %.
const hundredths = (share: number) => Math.trunc(share * 100 + 1e-9);
const finite = (value: number) => (Number.isFinite(value) ? value : 0);
const clamp = (value: number) => Math.min(Math.max(value, 0), 1);

/**
 * An unlocked achievement shows 100 %; a locked "alive" its minutes since the app started out
 * of 180 (when the start is known); any other its stored progress, a value that is not a finite
 * number as 0.
 */
export function tileShare(
  achievement: AchievementModel,
  startTime: Date | undefined,
  now: Date,
): TileShare {
  const progress = finite(achievement.progress);
  if (achievement.status) return { bar: clamp(progress), percent: 100 };
  if (achievement.id === 'alive' && startTime) {
    const minutes = Math.floor((now.getTime() - startTime.getTime()) / 60_000);
    if (minutes > ALIVE_MINUTES - 1) return { bar: 1, percent: 100 };
    const share = Math.max(minutes, 0) / ALIVE_MINUTES;
    return { bar: share, percent: hundredths(share) };
  }
  return { bar: clamp(progress), percent: hundredths(progress) };
}
