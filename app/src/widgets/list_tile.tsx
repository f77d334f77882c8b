import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from './assets';
import { ChevronRightIcon } from './icons';
import { Picture } from './picture';
import './list_tile.css';

export interface TileWidgetProps {
  onTap: () => unknown;
  title: string;
  /** The picture "assets/images/setting/" + name + ".png", when neither `icon` nor `image` is given. */
  imageName: string;
  /** Shape of the tap highlight. */
  borderRadius?: CSSProperties['borderRadius'];
  /** Shown instead of any picture, in white at size 20. */
  icon?: ReactNode;
  /** Full asset path of the picture, used instead of `imageName`. */
  image?: string;
  imageColor?: string;
  isDivider?: boolean;
  /** A chevron at the row's end. */
  isIcon?: boolean;
}

/** A settings row; a tap runs its handler at once, without the button effect. */
export function TileWidget({
  onTap,
  title,
  imageName,
  borderRadius,
  icon,
  image,
  imageColor,
  isDivider = true,
  isIcon = true,
}: TileWidgetProps) {
  const leading =
    icon !== undefined ? (
      <span className="list-tile__icon" aria-hidden="true">
        {icon}
      </span>
    ) : (
      <Picture
        className="list-tile__picture"
        src={image ?? assetUrl(`assets/images/setting/${imageName}.png`)}
        color={imageColor}
      />
    );
  return (
    <div className="list-tile">
      <button
        type="button"
        className="list-tile__row"
        style={{ borderRadius }}
        onClick={() => onTap()}
      >
        {leading}
        <span className="list-tile__title">{title}</span>
        {isIcon && <ChevronRightIcon size={15} color="#9E9E9E" />}
      </button>
      {isDivider && <hr className="list-tile__divider" />}
    </div>
  );
}
