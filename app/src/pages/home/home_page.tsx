import { useEffect, useRef, useState, type ReactNode } from 'react';
import { config } from '../../config';
import { TrackAssets } from '../../constants/sound_assets';
import { AudioProvider } from '../../core/sounds/audio_provider';
import { AppData } from '../../data/app_data';
import type { AppUser } from '../../models/app_user';
import { AmplitudeEvents } from '../../services/analytics/amplitude_events';
import { AuthService } from '../../services/auth/auth_service';
import { FcmMessagingService } from '../../services/notifications/fcm_messaging_service';
import { updateCountersRecord } from '../../services/stats/counters_queue';
import { AppUtils } from '../../utils/app_utils';
import { AppNavigation, Appnavigation } from '../../utils/nav';
import { CustomBannerCarousel } from '../../widgets/custom_banner_carousel';
import { CustomDialog } from '../../widgets/dialouge';
import {
  showDialog,
  useBackGuard,
  useNavigator,
  useRoute,
  type Navigator,
  type Route,
} from '../../widgets/navigator';
import { homeDestinations } from './home_destinations';
import { needsNameNotice, showNameDialog } from './name_dialog';
import './home_page.css';

export const HOME_TABS = ['Compete', 'Training', 'Review'] as const;
const INITIAL_TAB = 1;

const quietly = (task: Promise<unknown>) => void task.catch(() => undefined);

/** Copies the display name into the user's counters record; a failure changes nothing. */
export async function _updateNameInStat(): Promise<void> {
  // The name is read before the record's turn in the queue: a slow user document must not hold
  // a stale record while a round's totals are written.
  const user = await AuthService.instance.currentUser.first();
  await updateCountersRecord((record) => (record.name = user.name ?? ''));
}

/**
 * Opens the daily question unless it was played on today's local date, or unless a page already
 * lies over `home` (one a push message opened at launch: the student came for that page). The
 * page is pushed before this returns its promise, which completes once the page is closed.
 */
export async function _checkQuestionOfTheDay(
  context: Navigator,
  user: AppUser,
  home?: Route,
): Promise<void> {
  const page = homeDestinations.questionOfTheDayPlayPage;
  if (AppUtils.isDateEquals(user) || !page) return;
  const above = home ? context.routes.slice(context.routes.indexOf(home) + 1) : [];
  if (above.some((entry) => entry.kind === 'page')) return;
  await AppNavigation.navigateTo(context, page());
}

/** The home page's mark once its start checks have run: "daily" while the daily question they opened is open. */
export type StartChecks = 'pending' | 'done' | 'daily';

/** Asks before the app is left; only "Yes" lets it go. */
async function confirmExit(context: Navigator): Promise<boolean> {
  const dialog = showDialog<boolean>(context, <ExitQuestion />, { role: 'alertdialog' });
  return (await dialog.result) === true;
}

function ExitQuestion() {
  const route = useRoute();
  return <CustomDialog title="Exit App" onYes={() => route.close(true)} />;
}

/**
 * Runs `start` once per page state, and `end` when the page really goes (not at the trial
 * unmount of React's development checks).
 */
function usePageLifecycle(start: () => void, end: () => void) {
  const started = useRef(false);
  const mounted = useRef(false);
  const latest = useRef({ start, end });
  latest.current = { start, end };
  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      latest.current.start();
    }
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) latest.current.end();
      });
    };
  }, []);
  return mounted;
}

function AppBarButton({
  image,
  label,
  onTap,
}: {
  image: string;
  label: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="home__bar-button" aria-label={label} onClick={onTap}>
      <span className="home__bar-circle">
        <img src={image} alt="" height={25} />
      </span>
    </button>
  );
}

/** The main menu of a signed-in student: profile, settings, the logo and the three tabs. */
export function HomePage() {
  const navigator = useNavigator();
  const homeRoute = useRoute();
  const [tab, setTab] = useState(INITIAL_TAB);
  const [user, setUser] = useState<AppUser | undefined>(undefined);
  const [startChecks, setStartChecks] = useState<StartChecks>('pending');

  const mounted = usePageLifecycle(
    () => {
      homeDestinations.afterFirstFrame();
      // A counters record a sign-in could not check is made first, so the name has a record.
      const counters = AuthService.instance.recheckCountersRecord().catch(() => undefined);
      quietly(counters.then(() => _updateNameInStat()));
      quietly(AmplitudeEvents.initAmplitude());
      void AudioProvider.instance.playTrack(TrackAssets.home);
      const initChecks = async () => {
        await new AppData().loadDb(navigator, AuthService.userId);
        const signedIn = await AuthService.instance.currentUser.first();
        const testerEmail = config.testerEmail;
        // An unset tester address matches nobody, also not a user without e-mail.
        if (testerEmail !== '' && (signedIn.email ?? '') === testerEmail)
          await FcmMessagingService.subscribeToTestNotifications();
        if (!mounted.current) return;
        setUser(signedIn);
        quietly(AuthService.instance.updateOnlineStatus(true));
        if (needsNameNotice(signedIn.name)) showNameDialog(navigator);
        const depth = navigator.routes.length;
        const daily = _checkQuestionOfTheDay(navigator, signedIn, homeRoute);
        setStartChecks(navigator.routes.length > depth ? 'daily' : 'done');
        // "daily" lasts while the page it opened is open.
        quietly(daily.finally(() => mounted.current && setStartChecks('done')));
      };
      // A failed check still ends the start checks, so the page is marked either way.
      const ended = () => {
        if (mounted.current) setStartChecks((now) => (now === 'pending' ? 'done' : now));
      };
      quietly(initChecks().finally(ended));
      quietly(FcmMessagingService.handleFCMPushNotifications(navigator));
    },
    () => void AudioProvider.instance.playTrack(TrackAssets.intro),
  );

  useBackGuard(() => confirmExit(navigator));

  const views: (() => ReactNode)[] = [
    homeDestinations.competeView,
    homeDestinations.trainingView,
    homeDestinations.reviewModeView,
  ];
  const nav = new Appnavigation();

  return (
    <div className="home">
      <main className="home__frame" aria-label="Home" data-start-checks={startChecks}>
        <div className="home__top-row">
          <AppBarButton
            image="/assets/images/Profile-new.png"
            label="Profile"
            onTap={() => void nav.push(homeDestinations.profilePage(), navigator)}
          />
          <AppBarButton
            image="/assets/images/Setting.png"
            label="Settings"
            onTap={() => void nav.push(homeDestinations.settingsPage(), navigator)}
          />
        </div>
        <img
          className="home__logo"
          src="/assets/images/app_logo.png"
          alt="Quillcrest"
          width={300}
          height={64}
        />
        <div className="home__tabs" role="tablist" aria-label="Menus">
          {HOME_TABS.map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              id={`home-tab-${i}`}
              aria-selected={tab === i}
              aria-controls={`home-panel-${i}`}
              className={`home__tab${tab === i ? ' home__tab--selected' : ''}`}
              onClick={() => setTab(i)}
            >
              <span className="home__tab-text">{label}</span>
            </button>
          ))}
        </div>
        <div
          className="home__panel"
          role="tabpanel"
          id={`home-panel-${tab}`}
          aria-labelledby={`home-tab-${tab}`}
        >
          {buildTabBarChild(views[tab]!(), user)}
        </div>
      </main>
    </div>
  );
}

function buildTabBarChild(view: ReactNode, user: AppUser | undefined) {
  return (
    <div className="home__tab-child">
      {view}
      {user && (
        <CustomBannerCarousel
          placement="HomePage"
          position="bottom"
          height={130}
          spacing={15}
          user={user}
        />
      )}
    </div>
  );
}
