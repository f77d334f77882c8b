import type { ReactNode } from 'react';
import type { Navigator } from './navigator';
import { NotAvailablePage } from './not_available_page';

/** The pages banner taps open. Features put their own in place; until then, a stand-in page. */
export const bannerDestinations: Record<
  | 'endlessModeMenuPage'
  | 'adaptiveQbankMenuPage'
  | 'multiPlayerMenuPage'
  | 'reviewModeMenuPage'
  | 'timedModeMenuPage'
  | 'shareFeedback',
  () => ReactNode
> = {
  endlessModeMenuPage: () => <NotAvailablePage name="Endless Mode" />,
  adaptiveQbankMenuPage: () => <NotAvailablePage name="Adaptive QBank" />,
  multiPlayerMenuPage: () => <NotAvailablePage name="Multiplayer" />,
  reviewModeMenuPage: () => <NotAvailablePage name="Review Mode" />,
  timedModeMenuPage: () => <NotAvailablePage name="Timed Mode" />,
  shareFeedback: () => <NotAvailablePage name="Share Feedback" />,
};

/** The banner action that links the signed-in account to an institution. */
export const bannerActions: { linkInstitution: (context: Navigator) => Promise<unknown> } = {
  linkInstitution: (context) =>
    context.push(<NotAvailablePage name="Add Institution Email" />).result,
};
