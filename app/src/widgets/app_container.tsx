import { underWhiteText } from '../utils/contrast';
import { imageAsset } from './assets';
import { ChevronRightIcon } from './icons';
import { DriftingPicture } from './picture';
import './app_container.css';

export interface AppContainerWidgetProps {
  color: string;
  /** The picture is "assets/images/" + name + ".png"; the name may hold a sub-folder. */
  imageName: string;
  title: string;
  onTap: () => unknown;
  /** A thin line 18 below the tile. */
  divider: boolean;
}

/**
 * The animated menu tile; a tap runs its handler at once, without the button effect. A colour too
 * light for its white title is shown darkened to a readable shade of itself.
 */
export function AppContainerWidget({
  color,
  imageName,
  title,
  onTap,
  divider,
}: AppContainerWidgetProps) {
  return (
    <div className="app-container">
      <button
        type="button"
        className="app-container__tile"
        style={{ background: underWhiteText(color) }}
        onClick={() => onTap()}
      >
        <span className="app-container__picture">
          <DriftingPicture period={5000} src={imageAsset(imageName)} />
        </span>
        <span className="app-container__title">{title}</span>
        <ChevronRightIcon color="#fff" />
      </button>
      {divider && <hr className="app-container__divider" />}
    </div>
  );
}
