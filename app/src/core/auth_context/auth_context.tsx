import type { ReactNode } from 'react';
import { SignInPage } from '../../pages/lazy_pages';
import { useControlledState } from '../../reusables/widgets/controlled_widget';
import { LoaderOverlay } from '../../widgets/loader_overlay';
import { SimpleFutureBuilder } from '../../widgets/simpleFuture';
import { AuthControllerContext, authController, type AuthController } from './auth_controller';
import { firstScreenChoiceOf } from './first_screen_choice';

export interface AuthContextProps {
  /** The home page, shown while someone is signed in. */
  child: ReactNode;
  controller?: AuthController;
  /** The first signed-out page of an installation; the sign-in page while there is no other. */
  introduction?: ReactNode;
}

/**
 * Chooses what the app shows once it has started, and again whenever `controller` notifies:
 * signed in, the home page; signed out, the sign-in page, or the introduction the first time.
 * Pages never navigate there themselves: they notify, and this swaps what is shown.
 */
export function AuthContext({
  child,
  controller = authController,
  introduction,
}: AuthContextProps) {
  const screen = useControlledState(firstScreenChoiceOf(controller)).current;
  return (
    <AuthControllerContext value={controller}>
      {screen.signedIn ? (
        <LoaderOverlay key="home">{child}</LoaderOverlay>
      ) : (
        <SimpleFutureBuilder.simpler
          future={screen.introductionSeen}
          builder={(seen) => (
            <LoaderOverlay key={seen ? 'sign-in' : 'introduction'}>
              {seen ? <SignInPage /> : (introduction ?? <SignInPage />)}
            </LoaderOverlay>
          )}
        />
      )}
    </AuthControllerContext>
  );
}
