import type { CSSProperties } from 'react';
import { useNavigator, type Navigator } from '../widgets/navigator';
import { DriftingPicture } from '../widgets/picture';
import { pressWithEffect } from './button';
import './menu_page_item.css';

export interface MenuPageItemProps {
  /** Card and shadow colour. */
  color: string;
  /** Full asset path of the picture, e.g. "assets/images/ic_endless_mode.png". */
  image: string;
  /** Runs after the button effect, with the navigator the item was pressed in. */
  onPressed: (context: Navigator) => unknown;
  name: string;
  /** As tall as its content instead of 130 (portrait) or 100 (landscape). */
  fitToContent?: boolean;
  fontWeight?: CSSProperties['fontWeight'];
  /** Tints the picture. */
  imageColor?: string;
  orientation?: 'portrait' | 'landscape';
  /** Caption colour; white when absent. */
  textColor?: string;
}

/** The frosted menu card with a drifting picture. */
export function MenuPageItem({
  color,
  image,
  onPressed,
  name,
  fitToContent = false,
  fontWeight = 700,
  imageColor,
  orientation = 'landscape',
  textColor,
}: MenuPageItemProps) {
  const context = useNavigator();
  const portrait = orientation === 'portrait';
  const height = fitToContent ? undefined : portrait ? 130 : 100;
  return (
    <button
      type="button"
      className={`menu-page-item menu-page-item--${orientation}`}
      style={
        {
          '--item-color': color,
          height,
        } as CSSProperties
      }
      onClick={() => void pressWithEffect(() => onPressed(context))}
    >
      <span className="menu-page-item__caption" style={{ color: textColor ?? '#fff', fontWeight }}>
        {name}
      </span>
      <span className="menu-page-item__picture">
        <DriftingPicture period={6000} src={image} color={imageColor} />
      </span>
    </button>
  );
}
