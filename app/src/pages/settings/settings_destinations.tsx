import type { ReactNode } from 'react';
import type { Navigator } from '../../widgets/navigator';
import { NotAvailablePage } from '../../widgets/not_available_page';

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
  myStatsPage: () => <NotAvailablePage name="My Stats" />,
  myCommentsPage: () => <NotAvailablePage name="My Comments" />,
  updateProfilePage: () => <NotAvailablePage name="Update Profile" />,
  cancelReminders: async () => {},
  shareApp: async () => {},
};
