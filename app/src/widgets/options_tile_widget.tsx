import type { ReactNode } from 'react';
import { imageAsset } from './assets';
import { ChevronRightIcon } from './icons';
import { Picture } from './picture';
import './options_tile_widget.css';

export interface OptionsTileWidgetProps {
  title: string;
  subtitle: string;
  onTap: () => unknown;
  /** Shown at the right in place of the arrow. */
  trailing?: ReactNode;
  /** Makes the tile a switch that reads as on or off. */
  checked?: boolean;
}

/** The tile of every "Preferences" page: a dimmed caption over a brighter subtitle. */
export function OptionsTileWidget({
  title,
  subtitle,
  onTap,
  trailing,
  checked,
}: OptionsTileWidgetProps) {
  return (
    <button
      type="button"
      className="options-tile"
      role={checked === undefined ? undefined : 'switch'}
      aria-checked={checked}
      onClick={() => onTap()}
    >
      <span className="options-tile__text">
        <span className="options-tile__title">{title}</span>
        <span className="options-tile__subtitle">{subtitle}</span>
      </span>
      {trailing ?? <ChevronRightIcon color="#fff" />}
    </button>
  );
}

/** The tick box of a choice: the check mark when chosen, the empty box when not. */
export function CheckBoxPicture({ checked }: { checked: boolean }) {
  return (
    <Picture
      className="check-box-picture"
      src={imageAsset(checked ? 'ic_check_mark' : 'ic_check_box_empty')}
    />
  );
}
