import { showLoadingDialog } from '../../app_dialogs/loading_dialog';
import { authController } from '../../core/auth_context/auth_controller';
import { AppData } from '../../data/app_data';
import { cloud } from '../../platform/cloud/cloud_services';
import { Timestamp } from '../../platform/documents/timestamp';
import { AuthService } from '../../services/auth/auth_service';
import { USERS_COLLECTION } from '../../services/auth/user_document';
import { CustomDialog } from '../../widgets/dialouge';
import { showDialog, type Navigator } from '../../widgets/navigator';
import { settingsDestinations } from './settings_destinations';

/** How long the sign-out waits for the user document before it goes on without it. */
export const SIGN_OUT_WRITE_WAIT = 5000;

export interface SignOutSteps {
  userId: () => string;
  hasUnsyncedState: (userId: string) => boolean;
  /** Sends the whole achievement state; false or a failure: not sent. */
  syncAchievements: (userId: string) => Promise<boolean>;
  markOffline: (userId: string) => Promise<void>;
  clearDb: () => Promise<void>;
  signOut: () => Promise<void>;
  cancelReminders: () => Promise<void>;
  changeState: () => void;
  log: (error: unknown) => void;
}

export const appSignOutSteps = (): SignOutSteps => ({
  userId: () => AuthService.userId,
  hasUnsyncedState: (userId) => new AppData().hasUnsyncedState(userId),
  syncAchievements: (userId) => new AppData().syncAchievements(userId),
  markOffline: (userId) =>
    cloud()
      .documents.collection(USERS_COLLECTION)
      .doc(userId)
      .update({ token: null, isOnline: false, lastSeen: Timestamp.now() }),
  clearDb: () => new AppData().clearDb(),
  signOut: async () => {
    const pushToken = await withinTime(cloud().push.getToken(), SIGN_OUT_WRITE_WAIT).catch(
      () => undefined,
    );
    await cloud().auth.signOut({ pushToken });
  },
  cancelReminders: () => settingsDestinations.cancelReminders(),
  changeState: () => authController.changeState(),
  log: (error) => console.error('Sign-out step failed:', error),
});

/** A yes/no question; closing it any other way is "no". */
export async function confirm(navigator: Navigator, message: string): Promise<boolean> {
  const dialog = showDialog<boolean>(
    navigator,
    <CustomDialog message={message} onYes={() => dialog.close(true)} />,
  );
  return (await dialog.result) === true;
}

function withinTime<T>(task: Promise<T>, ms: number): Promise<T> {
  return Promise.race([
    task,
    new Promise<T>((_, reject) =>
      setTimeout(() => reject(new Error(`No answer within ${ms} ms`)), ms),
    ),
  ]);
}

/**
 * Signs the student out without losing progress or hanging on the network: an unsent state is
 * sent first (or the student agrees to leave it), each later step runs even when one before it
 * failed, and the app goes back to its first screen with nothing of the old user left open.
 */
export async function handleSignOut(
  navigator: Navigator,
  steps: SignOutSteps = appSignOutSteps(),
): Promise<boolean> {
  if (!(await confirm(navigator, 'Are you sure you want to sign out?'))) return false;
  const dialog = showLoadingDialog(navigator, 'Signing out...');
  const userId = steps.userId();
  if (steps.hasUnsyncedState(userId)) {
    const sent = await steps.syncAchievements(userId).catch((error: unknown) => {
      steps.log(error);
      return false;
    });
    if (
      !sent &&
      !(await confirm(navigator, 'Your latest progress is not saved yet. Sign out anyway?'))
    ) {
      dialog.close();
      return false;
    }
  }
  const attempt = async (step: () => Promise<void>) => {
    try {
      await step();
    } catch (error) {
      steps.log(error);
    }
  };
  await attempt(() => withinTime(steps.markOffline(userId), SIGN_OUT_WRITE_WAIT));
  await attempt(steps.clearDb);
  await attempt(steps.signOut);
  await attempt(steps.cancelReminders);
  dialog.close();
  // Nothing of the old user stays over the first screen.
  for (const route of [...navigator.routes].slice(1).reverse()) route.close();
  steps.changeState();
  return true;
}
