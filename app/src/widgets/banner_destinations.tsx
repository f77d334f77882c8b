import type { ReactNode } from 'react';
import { NotAvailablePage } from './not_available_page';

/** The pages banner taps open. Features put their own in place; until then, a stand-in page. */
export const bannerDestinations: Record<
  | 'endlessModeMenuPage'
  | 'adaptiveQbankMenuPage'
  | 'multiPlayerMenuPage'
  | 'reviewModeMenuPage'
  | 'selectYourInstitution'
  | 'timedModeMenuPage'
  | 'shareFeedback',
  () => ReactNode
> = {
  endlessModeMenuPage: () => <NotAvailablePage name="Endless Mode" />,
  adaptiveQbankMenuPage: () => <NotAvailablePage name="Adaptive QBank" />,
  multiPlayerMenuPage: () => <NotAvailablePage name="Multiplayer" />,
  reviewModeMenuPage: () => <NotAvailablePage name="Review Mode" />,
  selectYourInstitution: () => <NotAvailablePage name="Add Institution Email" />,
  timedModeMenuPage: () => <NotAvailablePage name="Timed Mode" />,
  shareFeedback: () => <NotAvailablePage name="Share Feedback" />,
};
