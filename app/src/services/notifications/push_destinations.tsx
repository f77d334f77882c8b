import type { ReactNode } from 'react';
import { NotAvailablePage } from '../../widgets/not_available_page';

/** The page numbers a push message's "target" names. */
export type PushTarget = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9;

/**
 * The pages push messages open, by target. Features put their pages in place at start; a page
 * is made once, when the first message is routed.
 */
export const pushDestinations: Record<PushTarget, () => ReactNode> = {
  1: () => <NotAvailablePage name="Friends" />,
  2: () => <NotAvailablePage name="Matches" />,
  3: () => <NotAvailablePage name="Multiplayer" />,
  4: () => <NotAvailablePage name="Single Player" />,
  5: () => <NotAvailablePage name="My Stats" />,
  6: () => <NotAvailablePage name="Endless Mode" />,
  7: () => <NotAvailablePage name="Home" />,
  8: () => <NotAvailablePage name="Adaptive QBank" />,
  9: () => <NotAvailablePage name="Review Mode" />,
};

/** The page a "target" text names: a whole decimal number from 1 to 9, nothing else. */
export function targetOf(text: unknown): PushTarget | null {
  if (typeof text !== 'string' || !/^\d+$/.test(text)) return null;
  const target = Number(text);
  return target >= 1 && target <= 9 ? (target as PushTarget) : null;
}
