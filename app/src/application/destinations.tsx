import { lazy, Suspense, type ComponentType } from 'react';
import { AdaptiveQbankMenuPage } from '../pages/adaptive_qbank/adaptive_qbank_menu_page';
import { EndlessModeMenuPage } from '../pages/endless_mode/endless_mode_menu_page';
import { openShareSheet } from '../app_dialogs/share_sheet';
import { myCommentsPage } from '../pages/comments/open_my_comments';
import { homeDestinations } from '../pages/home/home_destinations';
import { HomePage } from '../pages/home/home_page';
import { leaderboardPage } from '../pages/leaderboard/open_leaderboard';
import { CurrentMatchesPage } from '../pages/multi_player/current_matches_page';
import { FriendsListPage } from '../pages/multi_player/friends_list_page';
import { MultiPlayerMenuPage } from '../pages/multi_player/multi_player_menu_page';
import { multiplayerDestinations } from '../pages/multi_player/multiplayer_destinations';
import { linkInstitutionAction } from '../pages/select-your-institution/link_institution_action';
import { settingsDestinations } from '../pages/settings/settings_destinations';
import { SettingsPage } from '../pages/settings/settings_page';
import { ShareFeedback } from '../pages/settings/share_feedback';
import { ReviewModeMenuPage } from '../pages/review_mode/review_mode_menu_page';
import { SinglePlayerMenuPage } from '../pages/single_player/single_player_menu_page';
import { TimedModeMenuPage } from '../pages/timed_mode/timed_mode_menu_page';
import { pushDestinations } from '../services/notifications/push_destinations';
import { CompeteView } from '../views/home_tabs/compete_view';
import { ReviewModeView } from '../views/home_tabs/review_mode_view';
import { TrainingView } from '../views/home_tabs/training_view';
import { bannerActions, bannerDestinations } from '../widgets/banner_destinations';

// Off the first road: the profile and its charts are their own chunk, fetched once the browser
// is idle after start-up. Once fetched it is drawn at once: a suspended page would be held back
// for React's reveal throttle.
let profileModule: { ProfilePage: ComponentType } | undefined;
const loadProfilePage = () =>
  import('../pages/profile/profile_page').then((module) => (profileModule = module));
const LazyProfilePage = lazy(() =>
  loadProfilePage().then((module) => ({ default: module.ProfilePage })),
);

function profilePage() {
  if (profileModule) return <profileModule.ProfilePage />;
  return (
    <Suspense fallback={null}>
      <LazyProfilePage />
    </Suspense>
  );
}

// "My Stats" and profile editing share the code of the profile's chunk.
const LazyMyStats = lazy(() =>
  import('../pages/stats/my_stats_entry').then((module) => ({ default: module.MyStatsEntry })),
);
const LazyUpdateProfilePage = lazy(() =>
  import('../pages/profile/update_profile_page').then((module) => ({
    default: module.UpdateProfilePage,
  })),
);

const myStatsPage = () => (
  <Suspense fallback={null}>
    <LazyMyStats />
  </Suspense>
);

function fetchWhenIdle(load: () => Promise<unknown>): void {
  if (typeof globalThis.requestIdleCallback !== 'function') return;
  globalThis.requestIdleCallback(() => void load().catch(() => undefined));
}

/** Puts the features' pages into the registries that shared code opens them from; once, at start. */
export function installDestinations(): void {
  fetchWhenIdle(loadProfilePage);
  homeDestinations.profilePage = profilePage;
  homeDestinations.competeView = () => <CompeteView />;
  homeDestinations.trainingView = () => <TrainingView />;
  homeDestinations.reviewModeView = () => <ReviewModeView />;
  homeDestinations.settingsPage = () => <SettingsPage />;
  settingsDestinations.myStatsPage = myStatsPage;
  settingsDestinations.myCommentsPage = myCommentsPage;
  settingsDestinations.shareApp = async (context, content) =>
    void (await openShareSheet(context, content));
  settingsDestinations.updateProfilePage = () => (
    <Suspense fallback={null}>
      <LazyUpdateProfilePage />
    </Suspense>
  );

  bannerDestinations.endlessModeMenuPage = () => <EndlessModeMenuPage />;
  bannerDestinations.timedModeMenuPage = () => <TimedModeMenuPage />;
  bannerDestinations.adaptiveQbankMenuPage = () => <AdaptiveQbankMenuPage />;
  bannerDestinations.reviewModeMenuPage = () => <ReviewModeMenuPage />;
  bannerDestinations.multiPlayerMenuPage = () => <MultiPlayerMenuPage />;
  bannerDestinations.shareFeedback = () => <ShareFeedback />;
  bannerActions.linkInstitution = linkInstitutionAction;

  pushDestinations[1] = () => <FriendsListPage />;
  pushDestinations[2] = () => <CurrentMatchesPage />;
  pushDestinations[3] = () => <MultiPlayerMenuPage />;
  pushDestinations[4] = () => <SinglePlayerMenuPage />;
  pushDestinations[5] = myStatsPage;
  pushDestinations[6] = () => <EndlessModeMenuPage />;
  pushDestinations[7] = () => <HomePage />;
  pushDestinations[8] = () => <AdaptiveQbankMenuPage />;
  pushDestinations[9] = () => <ReviewModeMenuPage />;

  multiplayerDestinations.leaderboardPage = () => leaderboardPage('multiplayerMode');
}
