import { showDialog, type DialogHandle, type Navigator } from '../widgets/navigator';
import { FadingCircle } from '../widgets/spinners';
import './loading_dialog.css';

/**
 * Opens the modal waiting card with `text` and returns at once. A tap outside or back closes it;
 * otherwise the caller closes it with the handle when its work has ended.
 */
export function showLoadingDialog(context: Navigator, text: string): DialogHandle<void> {
  return showDialog<void>(context, <LoadingDialog text={text} />, { label: text });
}

function LoadingDialog({ text }: { text: string }) {
  return (
    <div className="loading-dialog" aria-busy="true">
      <FadingCircle />
      <p className="loading-dialog__text">{text}</p>
    </div>
  );
}
