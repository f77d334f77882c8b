import { showDialog, type DialogHandle, type Navigator } from './navigator';
import { CircularProgress } from './spinners';
import './waiting_dialog.css';

/** A small card with a black spinner, centred; also used as a waiting panel inside pages. */
export function WaitingDialog() {
  return (
    <div className="waiting-dialog">
      <div className="waiting-dialog__card">
        <CircularProgress label="Please wait" />
      </div>
    </div>
  );
}

/** Opens the spinner-only dialog, which a tap outside does not close; the caller closes it. */
export function showWaitingDialog(context: Navigator): DialogHandle<void> {
  return showDialog<void>(context, <WaitingDialog />, {
    barrierDismissible: false,
    label: 'Please wait',
  });
}
