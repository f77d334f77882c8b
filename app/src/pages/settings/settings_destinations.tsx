import type { ReactNode } from 'react';
import type { Navigator } from '../../widgets/navigator';
import { missingDestination } from '../../widgets/missing_destination';

/** Pages of other features the settings page opens, and their sign-out steps; set at start. */
export const settingsDestinations: {
  myStatsPage: () => ReactNode;
  myCommentsPage: () => ReactNode;
  updateProfilePage: () => ReactNode;
  /** Cancels the daily reminder; nothing while the app has none. */
  cancelReminders: () => Promise<void>;
  /** The system's share sheet; `context` shows what became of it where the device has none. */
  shareApp: (
    context: Navigator,
    content: {
      title: string;
      text: string;
      link: string;
      chooserTitle: string;
    },
  ) => Promise<void>;
} = {
  myStatsPage: missingDestination('My Stats'),
  myCommentsPage: missingDestination('My Comments'),
  updateProfilePage: missingDestination('Update Profile'),
  cancelReminders: async () => {},
  shareApp: async () => {},
};
