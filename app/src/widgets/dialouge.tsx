import { useDialogTitleId, useRoute } from './navigator';
import './dialouge.css';

export interface CustomDialogProps {
  /** What the question asks about; "end Round" when absent. */
  title?: string;
  /** Runs on "Yes"; the dialog stays open unless it closes it. */
  onYes: () => void;
  /** Runs on "No", once the dialog has closed. */
  onNo?: () => void;
  /** The whole question; replaces the composed one. */
  message?: string;
}

/** The Yes/No question. Drawn in a dialog entry, which "No" closes (that entry, not the top one). */
export function CustomDialog({ title, onYes, onNo, message }: CustomDialogProps) {
  const route = useRoute();
  const textId = useDialogTitleId();
  const onNoPressed = () => {
    route.close();
    onNo?.();
  };
  return (
    <div className="custom-dialog">
      <p id={textId} className="custom-dialog__text">
        {message ?? `Do you want to ${title ?? 'end Round'}?`}
      </p>
      <div className="custom-dialog__actions">
        <button type="button" className="custom-dialog__yes" onClick={onYes}>
          Yes
        </button>
        <button type="button" className="custom-dialog__no" onClick={onNoPressed}>
          No
        </button>
      </div>
    </div>
  );
}
