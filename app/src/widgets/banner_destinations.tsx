import type { ReactNode } from 'react';
import type { Navigator } from './navigator';
import { missingDestination } from './missing_destination';

/** The pages banner taps open; features put their own in place at start. */
export const bannerDestinations: Record<
  | 'endlessModeMenuPage'
  | 'adaptiveQbankMenuPage'
  | 'multiPlayerMenuPage'
  | 'reviewModeMenuPage'
  | 'timedModeMenuPage'
  | 'shareFeedback',
  () => ReactNode
> = {
  endlessModeMenuPage: missingDestination('Endless Mode'),
  adaptiveQbankMenuPage: missingDestination('Adaptive QBank'),
  multiPlayerMenuPage: missingDestination('Multiplayer'),
  reviewModeMenuPage: missingDestination('Review Mode'),
  timedModeMenuPage: missingDestination('Timed Mode'),
  shareFeedback: missingDestination('Share Feedback'),
};

/** The banner action that links the signed-in account to an institution. */
export const bannerActions: { linkInstitution: (context: Navigator) => Promise<unknown> } = {
  linkInstitution: missingDestination('Add Institution Email'),
};
