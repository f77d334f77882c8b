import { shareSheet } from '../platform/share/web_share';
import type { ShareContent, ShareOutcome } from '../platform/share/share_port';
import type { Navigator } from '../widgets/navigator';
import { showSnackBar } from './app_snackbar';

/**
 * Opens the device's share sheet. Without one the content is copied, and a snack bar says so;
 * when even that fails, the snack bar says sharing failed. Gives what happened, undefined then.
 */
export async function openShareSheet(
  context: Navigator,
  content: ShareContent,
): Promise<ShareOutcome | undefined> {
  try {
    const outcome = await shareSheet().share(content);
    if (outcome === 'copied') showSnackBar(context, 'Copied to the clipboard');
    return outcome;
  } catch (error) {
    console.log(error);
    showSnackBar(context, 'Could not share');
    return undefined;
  }
}
