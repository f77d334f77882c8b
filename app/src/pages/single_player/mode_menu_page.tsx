import { useEffect, useRef, type ReactNode } from 'react';
import type { BannerPlacement } from '@quillcrest/core';
import { TrackAssets, type TrackAsset } from '../../constants/sound_assets';
import { AudioProvider } from '../../core/sounds/audio_provider';
import type { PreferencesTypes } from '../../models/preferences_types';
import type { AnalyticsEventName } from '../../services/analytics/analytics_event_names';
import { AppNavigation } from '../../utils/nav';
import { AppBody } from '../../widgets/app_body';
import { AppContainerWidget } from '../../widgets/app_container';
import { CustomBannerCarousel } from '../../widgets/custom_banner_carousel';
import {
  LeaderBoardTileWidget,
  PastGamesTileWidget,
  PlayTileWidget,
  PrefrencesTileWidget,
} from '../../widgets/help_tile_widget';
import { useNavigator, useRoute } from '../../widgets/navigator';
import { openLeaderboardPage } from '../leaderboard/open_leaderboard';
import { openPastGamePage } from '../past_games/open_past_games';
import { OptionsPage } from '../preferences/options_page';
import type { SingleMode } from '../single_mode/controllers/single_mode_controller';
import { openPlayPage } from '../single_mode/play_page';
import { recordEvent } from './record_event';

export type ModeMenuTile = 'play' | 'leaderboard' | 'preferences' | 'options' | 'pastGames';

export interface ModeMenu {
  title: string;
  tiles: readonly ModeMenuTile[];
  mode: SingleMode;
  playEvent: AnalyticsEventName | null;
  leaderboardEvent: AnalyticsEventName | null;
  /** The mode's own preferences, opened by "Preferences" or "Options". */
  preferences: PreferencesTypes | null;
  track: TrackAsset;
  placement: BannerPlacement;
}

export type ModeMenuName = 'endless' | 'timed' | 'review' | 'bool' | 'adaptive';

export const MODE_MENUS: Readonly<Record<ModeMenuName, ModeMenu>> = {
  endless: {
    title: 'Endless Mode',
    tiles: ['play', 'leaderboard', 'preferences', 'pastGames'],
    mode: 'endlessMode',
    playEvent: 'ENDLESS_MODE_PLAY_TAPPED',
    leaderboardEvent: null,
    preferences: 'endless',
    track: TrackAssets.endlessMode,
    placement: 'EndlessMenu',
  },
  timed: {
    title: 'Timed Mode',
    tiles: ['play', 'leaderboard', 'preferences', 'pastGames'],
    mode: 'timedMode',
    playEvent: 'TIMED_MODE_PLAY_TAPPED',
    leaderboardEvent: 'TIMED_MODE_LEADERBOARD_TAPPED',
    preferences: 'timed',
    track: TrackAssets.timedMode,
    placement: 'TimedMenu',
  },
  review: {
    title: 'Review Mode',
    tiles: ['play', 'options', 'pastGames'],
    mode: 'reviewMode',
    playEvent: 'REVIEW_MODE_PLAY_TAPPED',
    leaderboardEvent: null,
    preferences: 'review',
    track: TrackAssets.reviewMode,
    placement: 'ReviewModeMenu',
  },
  bool: {
    title: 'Boolean Blitz',
    tiles: ['play', 'leaderboard', 'pastGames'],
    mode: 'booleanBlitzMode',
    playEvent: null,
    leaderboardEvent: null,
    preferences: null,
    // The blitz has no track of its own.
    track: TrackAssets.endlessMode,
    placement: 'BooleanBlitz',
  },
  adaptive: {
    title: 'Adaptive QBank',
    tiles: ['play', 'preferences', 'pastGames'],
    mode: 'qBankMode',
    playEvent: 'ADAPTIVE_Q_BANK_PLAY_TAPPED',
    leaderboardEvent: null,
    preferences: 'qBank',
    track: TrackAssets.adaptiveQbank,
    placement: 'AdaptiveQBankMenu',
  },
};

/** Plays the menu's track once the page is up, and the home track again once it is closed. */
export function useMenuTrack(track: TrackAsset) {
  const route = useRoute();
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void AudioProvider.instance.playTrack(track);
    void route.result.then(() => AudioProvider.instance.playTrack(TrackAssets.home));
  }, [route, track]);
}

/** The front door of one single-player mode: its tiles, then its banner strip. */
export function ModeMenuPage({ menu }: { menu: ModeMenuName }) {
  const spec = MODE_MENUS[menu];
  const navigator = useNavigator();
  useMenuTrack(spec.track);
  const open = (page: ReactNode) => void AppNavigation.navigateTo(navigator, page);
  const preferences = () => open(<OptionsPage type={spec.preferences!} />);

  const tile = (kind: ModeMenuTile): ReactNode => {
    switch (kind) {
      case 'play':
        return (
          <PlayTileWidget
            key={kind}
            onTap={() => {
              recordEvent(spec.playEvent);
              openPlayPage(navigator, spec.mode);
            }}
          />
        );
      case 'leaderboard':
        return (
          <LeaderBoardTileWidget
            key={kind}
            onTap={() => {
              recordEvent(spec.leaderboardEvent);
              void openLeaderboardPage(navigator, spec.mode);
            }}
          />
        );
      case 'preferences':
        return <PrefrencesTileWidget key={kind} onTap={preferences} />;
      case 'options':
        return (
          <AppContainerWidget
            key={kind}
            title="Options"
            imageName="ic_options"
            color="#41C188"
            divider
            onTap={preferences}
          />
        );
      case 'pastGames':
        return (
          <PastGamesTileWidget
            key={kind}
            onTap={() => void openPastGamePage(navigator, spec.mode)}
          />
        );
    }
  };

  return (
    <AppBody title={spec.title}>
      {spec.tiles.map(tile)}
      <CustomBannerCarousel placement={spec.placement} position="bottom" height={130} spacing={0} />
    </AppBody>
  );
}
