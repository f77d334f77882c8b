import type { ReactNode } from 'react';
import { missingDestination } from '../../widgets/missing_destination';

/**
 * The pages and tab contents the home page reaches; features put their own in place at start.
 */
export const homeDestinations: {
  profilePage: () => ReactNode;
  settingsPage: () => ReactNode;
  /** The daily-question play page; none while it does not exist, so nothing opens. */
  questionOfTheDayPlayPage: (() => ReactNode) | null;
  competeView: () => ReactNode;
  trainingView: () => ReactNode;
  reviewModeView: () => ReactNode;
  /** Work that waits until the home page has drawn its tabs, such as fetching pages opened next. */
  afterFirstFrame: () => void;
} = {
  profilePage: missingDestination('Profile'),
  settingsPage: missingDestination('Settings'),
  questionOfTheDayPlayPage: null,
  competeView: missingDestination('Compete'),
  trainingView: missingDestination('Training'),
  reviewModeView: missingDestination('Review'),
  afterFirstFrame: () => undefined,
};
