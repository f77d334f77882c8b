import type { AppUser } from '../models/app_user';
import { showCustomOverlay } from '../widgets/animated_overlay';
import { useRoute, type DialogHandle, type Navigator } from '../widgets/navigator';
import './link_with_institute_dialog.css';

/**
 * Whether to invite the student to link an institution: the record has been read, no link is
 * waiting for verification and none is made.
 */
export function shouldPromptLinkInstitute(user: AppUser | null | undefined): user is AppUser {
  return !!user && user.isInstitutionVerificationPending !== true && !user.institute;
}

/** Opens the prompt when the rule holds for `user`; null when it does not. */
export function showLinkWithInstitutePrompt(
  context: Navigator,
  user: AppUser | null | undefined,
): DialogHandle | null {
  if (!shouldPromptLinkInstitute(user)) return null;
  return showCustomOverlay(<LinkWithInstituteDialog />, context);
}

/** Tells a student without an institution where to link one; it sends nothing itself. */
export function LinkWithInstituteDialog() {
  const route = useRoute();
  return (
    <div className="link-institute">
      <h2 className="link-institute__title">Link with institute</h2>
      <p className="link-institute__text">
        Your profile is not linked with any institution, we recommend you to link your institute.
      </p>
      <p className="link-institute__path">
        Go to <strong>Settings</strong> &gt; <strong>Link with institute</strong>
      </p>
      <button type="button" className="link-institute__ok" onClick={() => route.close()}>
        Ok
      </button>
    </div>
  );
}
