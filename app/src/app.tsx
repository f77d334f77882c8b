import { useEffect, useState } from 'react';
import { Api, PrettyHttpLogger } from '@quillcrest/core';
import { handleLifecycleChange, type LifecycleServices } from './application/app_lifecycle';
import { InitializationWrapper } from './application/initialization_wrapper';
import { getStartTime, markStartTime } from './application/start_time';
import { config } from './config';
import { TrackAssets } from './constants/sound_assets';
import { AuthContext } from './core/auth_context/auth_context';
import { configureServices } from './core/start_up';
import { AudioProvider } from './core/sounds/audio_provider';
import { AppData } from './data/app_data';
import { keepaliveSync } from './data/keepalive_sync';
import { HomePage } from './pages/home/home_page';
import { OnBoarding } from './pages/onboarding/onboarding';
import { observeLifecycle } from './platform/lifecycle/app_lifecycle';
import { AchievementService } from './services/achievements/achievement_service';
import { AuthService } from './services/auth/auth_service';
import { analyticsObserver } from './services/analytics/analytics_observer';
import { cloud } from './platform/cloud/cloud_services';
import { showRemindersInApp } from './services/notifications/reminder_card';
import { AppNavigator, Navigator } from './widgets/navigator';

/** The app's own services behind the lifecycle handling. */
export function appLifecycleServices(appData: AppData): LifecycleServices {
  return {
    resumeTrack: () => AudioProvider.instance.resume(),
    pauseTrack: () => AudioProvider.instance.pause(),
    updateOnlineStatus: (isOnline) => AuthService.instance.updateOnlineStatus(isOnline),
    syncAchievements: () => appData.syncAchievements(AuthService.userId, keepaliveSync()),
    updateLastTime: () => AchievementService.updateLastTime(),
    startTime: getStartTime,
    now: () => new Date(),
    print: (text) => console.log(text),
  };
}

/**
 * The root: records the start, follows the lifecycle, plays the intro track, and shows the
 * start-up gate over the account context over the home page. Made only after `App.initiate`.
 */
export function App() {
  const [appData] = useState(() => new AppData());
  const [navigator] = useState(
    () =>
      new Navigator(
        <InitializationWrapper
          child={<AuthContext child={<HomePage />} introduction={<OnBoarding />} />}
        />,
      ),
  );
  useEffect(() => navigator.observe(analyticsObserver(() => cloud().analytics)), [navigator]);
  useEffect(() => showRemindersInApp(navigator), [navigator]);
  useEffect(() => {
    markStartTime();
    const services = appLifecycleServices(appData);
    const stop = observeLifecycle((state) => handleLifecycleChange(state, services));
    void AudioProvider.instance.playTrack(TrackAssets.intro);
    return () => {
      stop();
      void AudioProvider.instance.stop();
    };
  }, [appData]);
  return <AppNavigator navigator={navigator} />;
}

/** Opens the local store and puts the console log on the shared client; before the root view. */
App.initiate = async function initiate(): Promise<void> {
  Api.endpoint = config.serverEndpoint;
  // The store's reads wait on the browser, not on the services: they run meanwhile.
  const opening = AppData.initialize();
  opening.catch(() => undefined);
  configureServices();
  await opening;
  new PrettyHttpLogger().attach(Api.client);
};
