import type { ReactNode } from 'react';
import { assetUrl } from '../../../widgets/assets';
import './flash_card_text_button.css';

export interface FlashCardTextButtonProps {
  icon?: ReactNode;
  /** Shown at height 25 in place of the icon. */
  image?: string;
  /** The accessible name. */
  label: string;
  onPressed: () => void;
  /** Shown with a teal border; also told to assistive tech. */
  selected?: boolean;
}

/** The white rounded tool button of the whiteboard and the study page. */
export function FlashCardTextButton({
  icon,
  image,
  label,
  onPressed,
  selected,
}: FlashCardTextButtonProps) {
  return (
    <button
      type="button"
      className={
        selected
          ? 'flash-card-text-button flash-card-text-button--selected'
          : 'flash-card-text-button'
      }
      aria-label={label}
      aria-pressed={selected}
      onClick={onPressed}
    >
      {image !== undefined ? <img src={assetUrl(image)} alt="" height={25} /> : icon}
    </button>
  );
}
