/*
 * Signs a student in by e-mail and password or through Google or Apple, and opens the reset and
 * registration pages. Each way in shows a message card on failure and ends in the same success
 * step, which hides the loader, closes this page if it was pushed over another, and tells the auth
 * controller. While pushed, the page also listens to that controller, so that it closes when a
 * page opened from it signs the student in. The row of social buttons is exported for the
 * registration page.
 */
import { useEffect } from 'react';
import { useAuthController } from '../../core/auth_context/auth_controller';
import { failureText } from '../../services/auth/auth_failures';
import { AuthService } from '../../services/auth/auth_service';
import { DevicePlatform } from '../../utils/device_platform';
import { AppNavigation } from '../../utils/nav';
import { AppBarWidget } from '../../widgets/app_bar';
import { imageAsset } from '../../widgets/assets';
import { Form } from '../../widgets/form';
import { LoaderOverlay, useLoaderOverlay } from '../../widgets/loader_overlay';
import { useNavigator, useOptionalRoute } from '../../widgets/navigator';
import { Picture } from '../../widgets/picture';
import { nextFrame, socialAttempt, useAuthForm } from './auth_form';
import { showAuthMessage } from './auth_message_dialog';
import { ResetPasswordPage } from './reset_password_page';
import { SignUpPage } from './sign_up_page';
import { AuthCardHead, EmailAndPasswordFields, OwnLoaderOverlay } from './auth_fields';
import './auth_pages.css';

/**
 * Where a signed-out student signs in: e-mail and password, Google, or Apple on iOS. A success
 * tells the first-screen choice, which puts the home page in its place.
 */
export function SignInPage() {
  // The view is a component of its own so that its useLoaderOverlay call runs beneath this
  // wrapper.
  return (
    <OwnLoaderOverlay>
      <SignInView />
    </OwnLoaderOverlay>
  );
}

function SignInView() {
  const context = useNavigator();
  // The route is optional: the page may be shown directly as the first screen, and the code below
  // treats no route and a root route alike.
  const route = useOptionalRoute();
  const overlay = useLoaderOverlay()!;
  const controller = useAuthController();
  // The names listed here are the keys of `fields`, so another input needs its name added to this
  // array.
  const { form, fields, validate } = useAuthForm(['email', 'password']);

  // A registration opened from here signs the student in too: the home page beneath must show.
  useEffect(() => {
    // As the first screen the page has nothing to close, since the first-screen choice replaces
    // it; a listener is needed just for a pushed page.
    if (!route || route.isRoot) return;
    const closeWhenSignedIn = () => {
      // The controller may report other changes too, so the signed-in state is checked before
      // closing.
      if (AuthService.instance.isAuthenticated) route.close();
    };
    controller.addListener(closeWhenSignedIn);
    // The same function object has to be passed for removal; without this cleanup a closed page
    // would still react to the controller.
    return () => controller.removeListener(closeWhenSignedIn);
  }, [controller, route]);

  // Shared by the e-mail and the social sign-in. The controller is told last, after the loader is
  // hidden and a pushed page has been asked to close.
  const signedIn = () => {
    overlay.hide();
    // Over the introduction this page is a route of its own; the home page is beneath it.
    if (route && !route.isRoot) route.close();
    controller.changeState();
  };

  const _showError = (message: string) => showAuthMessage(context, { message });

  const _handleEmailAndPasswordSignIn = async () => {
    // Takes the focus off the current input before validation; the optional calls cover a page
    // with no active element or one that has no blur method.
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (!validate()) return;
    overlay.show();
    try {
      await AuthService.instance.signInWithEmailAndPassword(
        fields.email.text.trim(),
        fields.password.text,
      );
    } catch (error) {
      // The loader is hidden before the card opens, so the card does not appear while the page is
      // still marked as busy.
      await nextFrame();
      overlay.hide();
      _showError(failureText(error));
      return;
    }
    // Reached when the service call has not thrown, because the catch block returns.
    signedIn();
  };

  // The provider's call comes in as a function, so it does not start before socialAttempt runs it;
  // failures and success end in the same two callbacks as above.
  const _handleSocialSignIn = (signIn: () => Promise<void>) =>
    socialAttempt(overlay, signIn, _showError, signedIn);

  const _navigateToPasswordReset = () =>
    AppNavigation.navigateTo(
      context,
      <LoaderOverlay>
        <ResetPasswordPage />
      </LoaderOverlay>,
    );

  // A registration completed there does not return through this method; the listener in the effect
  // above handles a sign-in page that was itself pushed.
  const _navigateToSignUp = () =>
    AppNavigation.navigateTo(
      context,
      <LoaderOverlay>
        <SignUpPage />
      </LoaderOverlay>,
    );

  const service = AuthService.instance;
  return (
    <div className="auth-page">
      <AppBarWidget title="Login" />
      <main className="auth-page__scroll">
        <div className="auth-card">
          <Form controller={form}>
            <AuthCardHead headline="Welcome Back" />
            <EmailAndPasswordFields email={fields.email} password={fields.password} />
            <div className="auth-card__centred">
              <button type="button" className="text-button" onClick={_navigateToPasswordReset}>
                Forgot Password?
              </button>
            </div>
            <button
              type="button"
              className="auth-button"
              onClick={() => void _handleEmailAndPasswordSignIn()}
            >
              Login now
            </button>
            <p className="auth-card__question">Don&apos;t have an account?</p>
            <div className="auth-card__centred">
              <button
                type="button"
                className="text-button text-button--accent"
                onClick={_navigateToSignUp}
              >
                Create Account
              </button>
            </div>
            <SocialSignIn
              onApple={() => void _handleSocialSignIn(() => service.signInWithApple())}
              onGoogle={() => void _handleSocialSignIn(() => service.signInWithGoogle())}
            />
          </Form>
        </div>
      </main>
    </div>
  );
}

/** "or continue with" and the round Apple (iOS only) and Google buttons. */
export function SocialSignIn({ onApple, onGoogle }: { onApple: () => void; onGoogle: () => void }) {
  // The component holds no state and starts no sign-in itself: the page that renders it supplies
  // both handlers, so sign-in and registration can each run their own success step. Off iOS the
  // Apple handler is passed but has no button to call it.
  return (
    <>
      <div className="auth-divider">
        <span className="auth-divider__line" />
        <span className="auth-divider__text">or continue with</span>
        <span className="auth-divider__line" />
      </div>
      <div className="social-buttons">
        {DevicePlatform.isIOS && (
          <button
            type="button"
            className="social-button social-button--apple"
            aria-label="Sign in with Apple"
            onClick={onApple}
          >
            <Picture src={imageAsset('apple')} color="#fff" />
          </button>
        )}
        <span className="social-buttons__gap" />
        <button
          type="button"
          className="social-button social-button--google"
          aria-label="Sign in with Google"
          onClick={onGoogle}
        >
          <Picture src={imageAsset('google')} />
        </button>
      </div>
    </>
  );
}
