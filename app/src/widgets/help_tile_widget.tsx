import { AppContainerWidget } from './app_container';

/** The "Play" tile of every mode menu. */
export function PlayTileWidget({ onTap }: { onTap: () => unknown }) {
  return (
    <AppContainerWidget title="Play" imageName="PlayButton" color="#80CBC4" divider onTap={onTap} />
  );
}
