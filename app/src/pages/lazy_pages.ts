import { lazyPage } from '../widgets/lazy_page';

// The pages past the home tabs, and the sign-in pages a signed-in student never sees, each
// loaded as its own chunk when first opened. A new page gets a line here and is opened through
// its name (in the destinations or a tile), never by importing the page's module, or its code
// moves back into the first page.

export const EndlessModeMenuPage = lazyPage(() =>
  import('./endless_mode/endless_mode_menu_page').then((m) => m.EndlessModeMenuPage),
);
export const TimedModeMenuPage = lazyPage(() =>
  import('./timed_mode/timed_mode_menu_page').then((m) => m.TimedModeMenuPage),
);
export const AdaptiveQbankMenuPage = lazyPage(() =>
  import('./adaptive_qbank/adaptive_qbank_menu_page').then((m) => m.AdaptiveQbankMenuPage),
);
export const BoolModeMenuPage = lazyPage(() =>
  import('./bool_mode/bool_mode_menu_page').then((m) => m.BoolModeMenuPage),
);
export const ReviewModeMenuPage = lazyPage(() =>
  import('./review_mode/review_mode_menu_page').then((m) => m.ReviewModeMenuPage),
);
export const MultiPlayerMenuPage = lazyPage(() =>
  import('./multi_player/multi_player_menu_page').then((m) => m.MultiPlayerMenuPage),
);
export const FriendsListPage = lazyPage(() =>
  import('./multi_player/friends_list_page').then((m) => m.FriendsListPage),
);
export const CurrentMatchesPage = lazyPage(() =>
  import('./multi_player/current_matches_page').then((m) => m.CurrentMatchesPage),
);
export const SinglePlayerMenuPage = lazyPage(() =>
  import('./single_player/single_player_menu_page').then((m) => m.SinglePlayerMenuPage),
);
export const SettingsPage = lazyPage(() =>
  import('./settings/settings_page').then((m) => m.SettingsPage),
);
export const ShareFeedback = lazyPage(() =>
  import('./settings/share_feedback').then((m) => m.ShareFeedback),
);
export const SignInPage = lazyPage(() => import('./auth/sign_in_page').then((m) => m.SignInPage));
export const SelectYourInstitution = lazyPage(() =>
  import('./select-your-institution/select_your_institution').then((m) => m.SelectYourInstitution),
);
