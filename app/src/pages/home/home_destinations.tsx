import type { ReactNode } from 'react';
import { NotAvailablePage } from '../../widgets/not_available_page';

/**
 * The pages and tab contents the home page reaches. Features put their own in place; until
 * they do, each is a page saying it is not available yet.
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
  profilePage: () => <NotAvailablePage name="Profile" />,
  settingsPage: () => <NotAvailablePage name="Settings" />,
  questionOfTheDayPlayPage: null,
  competeView: () => <h2 className="home__unavailable">Compete is not available yet</h2>,
  trainingView: () => <h2 className="home__unavailable">Training is not available yet</h2>,
  reviewModeView: () => <h2 className="home__unavailable">Review is not available yet</h2>,
  afterFirstFrame: () => undefined,
};
