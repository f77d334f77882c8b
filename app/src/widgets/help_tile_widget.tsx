import { AppContainerWidget } from './app_container';

/** The "Play" tile of every mode menu. */
export function PlayTileWidget({ onTap }: { onTap: () => unknown }) {
  return (
    <AppContainerWidget title="Play" imageName="PlayButton" color="#80CBC4" divider onTap={onTap} />
  );
}

interface MenuTileProps {
  onTap: () => unknown;
  /** On unless told. */
  divider?: boolean;
}

/** The "Leaderboard" tile of the mode menus. */
export function LeaderBoardTileWidget({ onTap, divider = true }: MenuTileProps) {
  return (
    <AppContainerWidget
      title="Leaderboard"
      imageName="Leaderboard"
      color="#FF80AB"
      divider={divider}
      onTap={onTap}
    />
  );
}

/** The "Past Games" tile of the mode menus. */
export function PastGamesTileWidget({ onTap, divider = true }: MenuTileProps) {
  return (
    <AppContainerWidget
      title="Past Games"
      imageName="past-games"
      color="#3A4664"
      divider={divider}
      onTap={onTap}
    />
  );
}

/** The "Preferences" tile of the endless, timed and adaptive menus. */
export function PrefrencesTileWidget({ onTap }: { onTap: () => unknown }) {
  return (
    <AppContainerWidget
      title="Preferences"
      imageName="preferences"
      color="#81C784"
      divider
      onTap={onTap}
    />
  );
}
