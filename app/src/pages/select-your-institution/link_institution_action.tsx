import { InstitutionsApi } from '@quillcrest/core';
import { showSnackBar } from '../../app_dialogs/app_snackbar';
import { failureText } from '../../services/auth/auth_failures';
import { AuthService } from '../../services/auth/auth_service';
import { performLazyTask } from '../../utils/lazy_task';
import { AppNavigation } from '../../utils/nav';
import type { Navigator } from '../../widgets/navigator';
import { SelectYourInstitution } from '../lazy_pages';
import type { InstitutionChoice } from './select_your_institution';

export const LINK_REQUESTED = 'Your institute link request has been submitted.';

/**
 * The banner action `linkInstitution`: opens the lookup, then links the signed-in account to the
 * institution chosen there. True when the link request was stored.
 */
export async function linkInstitutionAction(context: Navigator): Promise<boolean> {
  const choice = await AppNavigation.navigateTo<InstitutionChoice>(
    context,
    <SelectYourInstitution />,
  );
  if (!choice?.length) return false;
  try {
    await performLazyTask(context, () =>
      InstitutionsApi.create().linkInstitute(choice[1], AuthService.userId),
    );
  } catch (error) {
    showSnackBar(context, failureText(error));
    return false;
  }
  showSnackBar(context, LINK_REQUESTED);
  return true;
}
