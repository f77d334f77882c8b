import type { ReactNode } from 'react';
import { useDialogTitleId, useRoute } from '../widgets/navigator';
import './custom-dialog.css';

export interface CustomDialogBoxProps {
  title: string;
  description: string;
  buttonText: string;
  /** Shown in the round frame over the card, e.g. `<img src="/assets/images/game_over.png" alt="" />`. */
  image: ReactNode;
  /** Runs once the dialog has closed, so it may open another page or dialog. */
  onPressed: () => void;
}

/** The card dialog with a round picture and one button. Drawn in a dialog entry. */
export function CustomDialogBox({
  title,
  description,
  buttonText,
  image,
  onPressed,
}: CustomDialogBoxProps) {
  const route = useRoute();
  const titleId = useDialogTitleId();
  const onButton = () => {
    route.close();
    onPressed();
  };
  return (
    <div className="dialog-box">
      <div className="dialog-box__card">
        <h2 id={titleId} className="dialog-box__title">
          {title}
        </h2>
        <p className="dialog-box__description">{description}</p>
        <button type="button" className="dialog-box__button" onClick={onButton}>
          {buttonText}
        </button>
      </div>
      <div className="dialog-box__picture">{image}</div>
    </div>
  );
}
