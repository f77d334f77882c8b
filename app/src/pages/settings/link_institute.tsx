import { InstitutionsApi } from '@quillcrest/core';
import { showSnackBar } from '../../app_dialogs/app_snackbar';
import { AuthService } from '../../services/auth/auth_service';
import { performLazyTask } from '../../utils/lazy_task';
import { AppNavigation } from '../../utils/nav';
import { showDialog, useDialogTitleId, useRoute, type Navigator } from '../../widgets/navigator';
import { failureText } from '../../services/auth/auth_failures';
import {
  SelectYourInstitution,
  type InstitutionChoice,
} from '../select-your-institution/select_your_institution';

export const VERIFICATION_SENT =
  'An institution verification mail has been sent to you. Your profile will be linked after verification.';

export const pendingText = (email: string) =>
  `You have a request pending with ${email}.Please check your email for the confirmation link.`;

function PendingDialog({ email, onButton }: { email: string; onButton: () => void }) {
  const route = useRoute();
  const titleId = useDialogTitleId();
  const press = () => {
    route.close();
    onButton();
  };
  return (
    <div className="settings-pending">
      <h2 id={titleId}>Pending!</h2>
      <p>{pendingText(email)}</p>
      <div className="settings-pending__actions">
        <button type="button" onClick={press}>
          Resend Email
        </button>
        <button type="button" onClick={press}>
          Change Email
        </button>
      </div>
    </div>
  );
}

/**
 * Asks for an institutional address (pre-filled with the pending one) and requests the link. The
 * back end replaces a pending request with the new one in one step, so none is deleted here: a
 * failed request leaves the pending one as it was.
 */
export async function takeAndLinkEmail(
  navigator: Navigator,
  previousEmail?: string,
  api = InstitutionsApi.create(),
): Promise<void> {
  const choice = await AppNavigation.navigateTo<InstitutionChoice>(
    navigator,
    <SelectYourInstitution previousEmail={previousEmail} />,
  );
  if (!choice?.length) return;
  try {
    await performLazyTask(navigator, () => api.linkInstitute(choice[1], AuthService.userId));
  } catch (error) {
    showSnackBar(navigator, failureText(error));
    return;
  }
  showSnackBar(navigator, VERIFICATION_SENT);
}

/** "Link Your Institution": the pending request first, if there is one, else the address. */
export async function linkInstitute(
  navigator: Navigator,
  api = InstitutionsApi.create(),
): Promise<void> {
  let pending = '';
  try {
    pending = (
      await performLazyTask(navigator, () => api.instituteConfirmation(AuthService.userId))
    ).email;
  } catch {
    pending = '';
  }
  if (pending === '') return takeAndLinkEmail(navigator, undefined, api);
  showDialog(
    navigator,
    <PendingDialog
      email={pending}
      onButton={() =>
        void performLazyTask(navigator, () => takeAndLinkEmail(navigator, pending, api)).catch(
          () => undefined,
        )
      }
    />,
  );
}
