import { showCustomOverlay } from '../../widgets/animated_overlay';
import { useDialogTitleId, useRoute, type Navigator } from '../../widgets/navigator';

/** Whether the display name calls for the notice: absent, empty, or "user" in any case. */
export function needsNameNotice(name: string | undefined | null): boolean {
  return !name || name.toLowerCase() === 'user';
}

function NameNotice() {
  const route = useRoute();
  const titleId = useDialogTitleId();
  return (
    <div className="name-notice">
      <h2 id={titleId} className="name-notice__title">
        Warning
      </h2>
      <p className="name-notice__text">
        Seems like you don&apos;t have a proper display name, remember you can change your display
        name anytime
      </p>
      <p className="name-notice__path">
        <em>Go to </em>
        <b>Settings</b> &gt; <b>Update Profile</b>
      </p>
      <button type="button" className="name-notice__ok" onClick={() => route.close()}>
        Ok
      </button>
    </div>
  );
}

/** The display-name notice; it changes nothing, the student renames themselves in the settings. */
export function showNameDialog(context: Navigator): void {
  showCustomOverlay(<NameNotice />, context);
}
