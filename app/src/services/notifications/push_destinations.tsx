import type { ReactNode } from 'react';
import { missingDestination } from '../../widgets/missing_destination';

/** The page numbers a push message's "target" names. */
export type PushTarget = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9;

/**
 * The pages push messages open, by target. Features put their pages in place at start; a page
 * is made once, when the first message is routed.
 */
export const pushDestinations: Record<PushTarget, () => ReactNode> = {
  1: missingDestination('Friends'),
  2: missingDestination('Matches'),
  3: missingDestination('Multiplayer'),
  4: missingDestination('Single Player'),
  5: missingDestination('My Stats'),
  6: missingDestination('Endless Mode'),
  7: missingDestination('Home'),
  8: missingDestination('Adaptive QBank'),
  9: missingDestination('Review Mode'),
};

/** The page a "target" text names: a whole decimal number from 1 to 9, nothing else. */
export function targetOf(text: unknown): PushTarget | null {
  if (typeof text !== 'string' || !/^\d+$/.test(text)) return null;
  const target = Number(text);
  return target >= 1 && target <= 9 ? (target as PushTarget) : null;
}
