import { useEffect, type ReactNode } from 'react';
import { webVersionCheck, type AppVersionCheck } from '../platform/app_update/app_update_port';
import { useOptionalNavigator } from '../widgets/navigator';

/** The prompt asks again at most this often. */
export const UPGRADE_REPROMPT_MS = 60 * 60 * 1000;

let lastPrompt = -Infinity;

function UpdateDialog() {
  return (
    <div className="custom-dialog" role="document">
      <p className="custom-dialog__text">
        A new version of Quillcrest is available. Please update to continue.
      </p>
      <div className="custom-dialog__actions">
        <button
          type="button"
          className="custom-dialog__yes"
          onClick={() => globalThis.location?.reload()}
        >
          Update Now
        </button>
      </div>
    </div>
  );
}

/** Offers the update, and only the update, when the store holds a newer version. */
export function UpgradeAlert({
  children,
  check = webVersionCheck,
}: {
  children: ReactNode;
  check?: AppVersionCheck;
}) {
  const navigator = useOptionalNavigator();
  useEffect(() => {
    if (!navigator) return;
    let live = true;
    void check
      .hasNewerVersion()
      .catch(() => false)
      .then((newer) => {
        const now = Date.now();
        if (!live || !newer || now - lastPrompt < UPGRADE_REPROMPT_MS) return;
        lastPrompt = now;
        navigator
          .push(<UpdateDialog />, { kind: 'dialog', barrierDismissible: false })
          .addGuard(() => false);
      });
    return () => {
      live = false;
    };
  }, [check, navigator]);
  return <>{children}</>;
}
