import { createContext, useContext } from 'react';
import { ChangeNotifier } from '../../reusables/widgets/controlled_widget';
import { AuthService } from '../../services/auth/auth_service';

/** Tells the first-screen choice that the student signed in, registered or signed out. */
export class AuthController extends ChangeNotifier {
  changeState(): void {
    this.notifyListeners();
  }

  /** Whether someone is signed in now (the account service's test). */
  get isLogin(): boolean {
    return AuthService.instance.isAuthenticated;
  }
}

/** The process's one controller; never disposed. */
export const authController = new AuthController();

export const AuthControllerContext = createContext<AuthController>(authController);

/**
 * The controller of the `AuthContext` around the calling page; for a page pushed on the
 * navigator (outside the context) the process's controller.
 */
export function useAuthController(): AuthController {
  return useContext(AuthControllerContext);
}
