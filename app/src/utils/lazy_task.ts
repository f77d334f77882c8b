import { showLoadingDialog } from '../app_dialogs/loading_dialog';
import type { Navigator } from '../widgets/navigator';

/**
 * Runs `task` under the "Processing" dialog. The dialog closes when the task ends, whether it
 * succeeded or failed (by its own handle: a dialog the user already tapped away is not looked
 * for on top); the result is returned, or the failure passed on unchanged.
 */
export async function performLazyTask<T>(context: Navigator, task: () => Promise<T>): Promise<T> {
  const dialog = showLoadingDialog(context, 'Processing');
  try {
    return await task();
  } finally {
    dialog.close();
  }
}
