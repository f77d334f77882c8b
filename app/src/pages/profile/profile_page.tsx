/*
 * Shows the student's profile and starts the reads that fill it. makePage builds what lives as
 * long as the mounted page: the user id, the scores client, four chart controllers and the filter
 * that holds those same controllers. On mount an effect hands readProfile two callbacks, so the
 * user appears first and the high scores follow; the prompt about linking an institute comes after
 * both. Achievements take another path and are read synchronously for the first render. A failed
 * user read puts an error text in place of the body.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScoresApi, type AchievementModel } from '@quillcrest/core';
import { showLinkWithInstitutePrompt } from '../../app_dialogs/link_with_institute_dialog';
import type { AppUser } from '../../models/app_user';
import { useControlledState } from '../../reusables/widgets/controlled_widget';
import { AuthService } from '../../services/auth/auth_service';
import { performLazyTask } from '../../utils/lazy_task';
import { AppNavigation, Appnavigation } from '../../utils/nav';
import { Utility } from '../../utils/utility';
import { AppBarWidget } from '../../widgets/app_bar';
import { assetUrl } from '../../widgets/assets';
import { Icon } from '../../widgets/icons';
import { useNavigator } from '../../widgets/navigator';
import { errorText } from '../../widgets/simpleFuture';
import { showAchievementDetail } from '../achievements/achievement_detail';
import { getAchievementImage } from '../achievements/achievement_image';
import { AchievementsPage } from '../achievements/achievements_page';
import { homeDestinations } from '../home/home_destinations';
import {
  ModesChartController,
  MultiplayerChartController,
  OverAllStatsChartController,
  WeeklyChartController,
} from '../stats/charts/chart_controllers';
import {
  ModesChartView,
  MultiplayerChartView,
  OverAllStatsChartView,
  WeeklyChartsView,
} from '../stats/charts/chart_views';
import { AvatarPenButton, ProfileAvatar } from './profile_avatar';
import { ProfileFilter } from './profile_filter';
import { fetchAchievements, readProfile, type HighScores } from './profile_reads';
import { UpdateProfilePage } from './update_profile_page';
import './profile_page.css';

/**
 * The controllers and the filter are created together because the filter must hold the very
 * instances the chart views draw from. Run on every render, this would hand the views new
 * controllers and lose the chosen range.
 */
function makePage() {
  const userId = AuthService.userId;
  const charts = {
    multiplayer: new MultiplayerChartController(userId),
    overall: new OverAllStatsChartController(userId),
    weekly: new WeeklyChartController(userId),
    modes: new ModesChartController(userId),
  };
  const filter = new ProfileFilter([
    charts.weekly,
    charts.multiplayer,
    charts.overall,
    charts.modes,
  ]);
  return { userId, scores: ScoresApi.create(), charts, filter };
}

/**
 * The user exists only in the 'read' state, so the compiler makes the page check the state before
 * it touches a name or picture. High scores are kept apart because they arrive later and may be
 * partly missing.
 */
type Read =
  { state: 'reading' } | { state: 'failed'; text: string } | { state: 'read'; user: AppUser };

/** The student's own page: profile, the four charts under one filter, high scores, achievements. */
export function ProfilePage() {
  const navigator = useNavigator();
  // Passing the function itself, not its result, lets React keep one result for the whole mount.
  // The page object can therefore stand in the effect's dependencies without restarting the
  // effect.
  const [page] = useState(makePage);
  // The list is read once per mount, not on later renders; a store that is not ready gives an
  // empty list and no error.
  const [achievements] = useState(fetchAchievements);
  const [read, setRead] = useState<Read>({ state: 'reading' });
  // Starts empty, so the cards stand without numbers until the scores arrive in one go. If only
  // the timed score failed, this could be { endless: 12, qbank: 7 } and the timed card would stay
  // without a value.
  const [highScores, setHighScores] = useState<HighScores>({});
  const { filter, charts } = page;
  // The range is read straight from the filter during render and is not React state, so this hook
  // is what ties the page to the filter's changes.
  useControlledState(filter);
  // Limits the reads to one run: React's Strict Mode runs effects twice in development, and the
  // second pass would otherwise read everything again and offer the prompt twice.
  const started = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Must come before the early return: a repeated run follows a cleanup that set the flag to
    // false, and the reads still under way would then show nothing.
    mounted.current = true;
    if (started.current) return;
    started.current = true;
    const reads = performLazyTask(navigator, () =>
      readProfile(() => AuthService.instance.currentUser.first(), page.scores, page.userId, {
        // Runs as soon as the user is known, before the first score is requested, so slow scores
        // do not hold back the page.
        user: (user) => mounted.current && setRead({ state: 'read', user }),
        scores: (scores) => mounted.current && setHighScores(scores),
      }),
    );
    // Both handlers go into one then, so an error thrown while opening the prompt does not become
    // the 'failed' state and wipe out a profile already shown.
    reads.then(
      (user) => {
        if (mounted.current) showLinkWithInstitutePrompt(navigator, user);
      },
      (error: unknown) => {
        console.error(error);
        // A failed score does not end here, because readProfile catches those one by one and
        // carries on.
        if (mounted.current) setRead({ state: 'failed', text: errorText(error) });
      },
    );
    return () => {
      mounted.current = false;
    };
  }, [navigator, page]);

  // Appnavigation and AppNavigation are two different exports that differ only in the case of one
  // letter. Their arguments are also reversed: push takes the page first, navigateTo the navigator
  // first.
  const settings = (
    <button
      type="button"
      className="profile__settings"
      onClick={() => void new Appnavigation().push(homeDestinations.settingsPage(), navigator)}
    >
      Settings
    </button>
  );

  // While reading, the app bar stands alone. The wins card is left out when the user has no wins
  // value, whereas the streak card stays and merely loses its number.
  return (
    <div className="profile">
      <AppBarWidget title="Profile" actions={settings} />
      {read.state === 'failed' && <p className="profile__failure">{read.text}</p>}
      {read.state === 'read' && (
        <div className="profile__body">
          <section className="profile__card" aria-label="Your profile">
            <div className="profile__avatar">
              <ProfileAvatar address={read.user.profilePic} size={120} />
              <AvatarPenButton
                label="Edit profile"
                onPress={() => void AppNavigation.navigateTo(navigator, <UpdateProfilePage />)}
              />
            </div>
            <h2 className="profile__name">{read.user.name ?? ''}</h2>
            <p className="profile__bio">{read.user.bio ?? ''}</p>
            {!!read.user.instituteName && (
              <div className="profile__institute">
                <Heading icon="assets/images/link.png" title="Institute" />
                <p>
                  Your account is linked with: <strong>{read.user.instituteName}</strong>
                </p>
              </div>
            )}
            {filter.range && (
              <p className="profile__range">
                {`${Utility.formatDate(filter.range.start)} to ${Utility.formatDate(filter.range.end)}`}
              </p>
            )}
            <div className="profile__row">
              <Heading icon="assets/images/chart.png" title="Your Stats" />
              <button
                type="button"
                className="profile__filter"
                aria-label="Filter"
                onClick={() => void filter.run(navigator)}
              >
                <Icon path={FILTER_LIST} color="#EE8782" />
              </button>
            </div>
            <div className="profile__rings">
              <MultiplayerChartView controller={charts.multiplayer} />
              <OverAllStatsChartView controller={charts.overall} />
            </div>
          </section>
          <div className="profile__chart">
            <WeeklyChartsView controller={charts.weekly} />
          </div>
          <div className="profile__chart">
            <ModesChartView controller={charts.modes} />
          </div>
          <Heading icon="assets/images/leader_borders_icon.png" title="High Scores" />
          <div className="profile__scores">
            <ScoreCard {...SCORE_CARDS.endless} value={highScores.endless} />
            <ScoreCard {...SCORE_CARDS.timed} value={highScores.timed} />
            <ScoreCard {...SCORE_CARDS.qbank} value={highScores.qbank} />
            <ScoreCard {...SCORE_CARDS.streak} value={read.user.streak} />
            {read.user.wins !== undefined && (
              <ScoreCard {...SCORE_CARDS.wins} value={read.user.wins} />
            )}
          </div>
          <div className="profile__row">
            <Heading icon="assets/images/achievements/trophy.png" title="Achievements" />
            <button
              type="button"
              className="profile__see-all"
              onClick={() => void AppNavigation.navigateTo(navigator, <AchievementsPage />)}
            >
              See All
            </button>
          </div>
          <ul className="profile__achievements" aria-label="Achievements">
            {achievements.map((achievement) => (
              <AchievementTile key={achievement.id} achievement={achievement} />
            ))}
          </ul>
        </div>
      )}
    </div>
  );
}

/**
 * Declared below the component that uses it, which works because the component's body runs after
 * the whole module has been evaluated; the same holds for SCORE_CARDS.
 */
const FILTER_LIST = 'M10 18h4v-2h-4v2zM3 6v2h18V6H3zm3 7h12v-2H6v2z';

function Heading({ icon, title }: { icon: string; title: string }): ReactNode {
  // The image serves as a mask, so it gives the icon its shape but not its colour. The prefixed
  // property repeats it for browsers that know only that form.
  const url = `url("${assetUrl(icon)}")`;
  return (
    <h3 className="profile-heading">
      <span
        className="profile-heading__icon"
        aria-hidden="true"
        style={{ maskImage: url, WebkitMaskImage: url }}
      />
      {title}
    </h3>
  );
}

/**
 * Each title doubles as the card's accessible name, so changing the text also changes what a
 * screen reader announces.
 */
const SCORE_CARDS = {
  endless: { title: 'Endless Mode', icon: 'assets/images/ic_endless_mode.png', color: '#9694FF' },
  timed: { title: 'Timed Mode', icon: 'assets/images/ic_timed_mode.png', color: '#57C9EB' },
  qbank: { title: 'Adaptive QBank', icon: 'assets/images/ic_adaptive_qbank.png', color: '#83E9CB' },
  streak: { title: 'QOTD Streak', icon: 'assets/images/qotd.png', color: '#58DBB5' },
  wins: { title: 'Multiplayer Wins', icon: 'assets/images/multi.png', color: '#FFE794' },
};

function ScoreCard({
  title,
  icon,
  color,
  value,
}: {
  title: string;
  icon: string;
  color: string;
  value: number | undefined;
}) {
  // The value is compared with undefined and not tested for truth: a streak of 0 prints "0", while
  // an unknown score prints no paragraph.
  return (
    <section className="score-card" aria-label={title}>
      <span className="score-card__circle" style={{ background: color }}>
        <img src={assetUrl(icon)} width={40} height={40} alt="" loading="lazy" />
      </span>
      <h4 className="score-card__title">{title}</h4>
      {value !== undefined && <p className="score-card__value">{String(value)}</p>}
    </section>
  );
}

function AchievementTile({ achievement }: { achievement: AchievementModel }) {
  const navigator = useNavigator();
  // The picture depends on the status as well as the id, and the detail view gets the same
  // address, so tile and detail show the same badge.
  const badge = assetUrl(getAchievementImage(achievement.id, achievement.status));
  const detail = () => showAchievementDetail(navigator, achievement, <img src={badge} alt="" />);
  return (
    <li className="profile-achievement" aria-label={achievement.name}>
      <strong className="profile-achievement__name">{achievement.name}</strong>
      <img src={badge} width={80} height={80} alt="" loading="lazy" />
      <button type="button" className="profile-achievement__detail" onClick={detail}>
        Detail
      </button>
    </li>
  );
}
