import { lazy, Suspense, type ComponentType } from 'react';
import { openShareSheet } from '../app_dialogs/share_sheet';
import { myCommentsPage } from '../pages/comments/open_my_comments';
import { homeDestinations } from '../pages/home/home_destinations';
import { HomePage } from '../pages/home/home_page';
import { leaderboardPage } from '../pages/leaderboard/open_leaderboard';
import {
  AdaptiveQbankMenuPage,
  CurrentMatchesPage,
  EndlessModeMenuPage,
  FriendsListPage,
  MultiPlayerMenuPage,
  ReviewModeMenuPage,
  SettingsPage,
  ShareFeedback,
  SinglePlayerMenuPage,
  TimedModeMenuPage,
} from '../pages/lazy_pages';
import { multiplayerDestinations } from '../pages/multi_player/multiplayer_destinations';
import { linkInstitutionAction } from '../pages/select-your-institution/link_institution_action';
import { QuestionOfTheDayPlay } from '../pages/question_of_the_day/question_of_the_day_entry';
import { settingsDestinations } from '../pages/settings/settings_destinations';
import { LocalNotificationService } from '../services/notifications/local_notification_service';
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

// Idle time during start-up is the start-up's own (waits for the store and the server): the
// fetch waits for the home page's first frame.
function fetchWhenIdle(load: () => Promise<unknown>): void {
  if (typeof globalThis.requestIdleCallback !== 'function') return;
  globalThis.requestIdleCallback(() => void load().catch(() => undefined));
}

/**
 * Puts the features' pages into the registries that shared code opens them from; once, at start.
 * A page past the home tabs is named in pages/lazy_pages.ts and installed from there.
 */
export function installDestinations(): void {
  homeDestinations.afterFirstFrame = () => {
    if (!profileModule) fetchWhenIdle(loadProfilePage);
  };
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
  homeDestinations.questionOfTheDayPlayPage = () => <QuestionOfTheDayPlay />;
  settingsDestinations.cancelReminders = () => LocalNotificationService.cancelNotifications();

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
