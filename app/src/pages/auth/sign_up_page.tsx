/*
 * Registers a student by e-mail, or through Google or Apple, and closes itself once the account
 * exists. The e-mail way runs in a fixed order: form check, agreement check, finding an
 * institution, creating the account, then linking it with the new user's id. A failure to create
 * the account keeps the page open with a message card, whereas a failed lookup or link does not
 * stop the registration. An institution chosen by hand is kept in state and takes precedence over
 * the e-mail's domain.
 */
import { InstitutionsApi, type InstituteModel } from '@quillcrest/core';
import { useState } from 'react';
import { showSnackBar } from '../../app_dialogs/app_snackbar';
import { AppTextField } from '../../components/text_field';
import { useAuthController } from '../../core/auth_context/auth_controller';
import { failureText } from '../../services/auth/auth_failures';
import { AuthService } from '../../services/auth/auth_service';
import { privacyAddress, termsAddress } from '../../utils/launch_urls';
import { AppNavigation } from '../../utils/nav';
import { Validators } from '../../utils/validators';
import { AppBarWidget } from '../../widgets/app_bar';
import { Form } from '../../widgets/form';
import { PersonIcon } from '../../widgets/icons';
import { useLoaderOverlay } from '../../widgets/loader_overlay';
import { useNavigator, useRoute } from '../../widgets/navigator';
import { emailDomain } from '../select-your-institution/email_rules';
import {
  SelectYourInstitution,
  type InstitutionChoice,
} from '../select-your-institution/select_your_institution';
import { socialAttempt, useAuthForm } from './auth_form';
import { AuthLabelWidget } from './auth_label_widget';
import { showAuthMessage } from './auth_message_dialog';
import { SocialSignIn } from './sign_in_page';
import { AuthCardHead, EmailAndPasswordFields, OwnLoaderOverlay } from './auth_fields';
import './auth_pages.css';

/**
 * Both texts are exported so that the tests compare against the same constants as the page shows.
 */
export const AGREEMENT_MISSING = 'You must agree to the Terms of Conditions and Privacy Policy.';
export const LINK_FAILED =
  'Your account was created, but your institute could not be linked. You can link it later in Settings > Link with institute.';

/**
 * Creates an e-mail account, linked to an institution when one was chosen or the e-mail's own
 * domain names one; Google and Apple make their account on first use.
 */
export function SignUpPage() {
  // Keeps the view beneath the wrapper, since the view asks for the loader with a non-null
  // assertion.
  return (
    <OwnLoaderOverlay>
      <SignUpView />
    </OwnLoaderOverlay>
  );
}

function SignUpView() {
  const context = useNavigator();
  const route = useRoute();
  const overlay = useLoaderOverlay()!;
  const controller = useAuthController();
  const { form, fields, validate } = useAuthForm(['name', 'email', 'password']);
  // The address is kept next to the institute because it may differ from the account's own e-mail,
  // and linking needs the one the institute was chosen with.
  const [chosen, setChosen] = useState<{ institute: InstituteModel; email: string } | null>(null);
  // Starts unticked and lives outside the form controller, so validate() does not cover it and the
  // e-mail handler has to check it separately.
  const [agreed, setAgreed] = useState(false);

  // The common end of the e-mail and social ways: the page is closed before the controller is
  // told, so the change of first screen happens beneath a page that is already going away.
  const signedUp = () => {
    route.close();
    overlay.hide();
    controller.changeState();
  };

  const _showError = (message: string) => showAuthMessage(context, { message, large: true });

  const _addInstitutionalEmail = async () => {
    const choice = await AppNavigation.navigateTo<InstitutionChoice>(
      context,
      <SelectYourInstitution />,
    );
    // Leaving the selection page without a result, or with an empty one, keeps the earlier state;
    // otherwise the pair holds the institute first and the address second.
    if (choice?.length) setChosen({ institute: choice[0], email: choice[1] });
  };

  const _handleEmailAndPasswordSignUp = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (!validate()) return;
    // Comes after the field check, so a student with both an empty field and an unticked box sees
    // the field messages first and this snack bar on a later tap.
    if (!agreed) {
      showSnackBar(context, AGREEMENT_MISSING);
      return;
    }
    overlay.show();
    // Read once before the first await, so the lookup, the registration and the link work with the
    // same values even if the fields change meanwhile. Nothing is trimmed: " Ann Lee " is
    // registered with its spaces.
    const name = fields.name.text;
    const email = fields.email.text;
    const password = fields.password.text;
    const api = InstitutionsApi.create();
    let link = chosen;
    // A plain substring test that decides whether a lookup is worth a request: "northbridge.edu"
    // and "credulous.com" both pass, "example.com" does not. An institution chosen by hand skips
    // it.
    if (!link && emailDomain(email).includes('edu')) {
      try {
        // If the lookup throws, the assignment does not happen and `link` stays null, which later
        // skips the linking step.
        link = { institute: await api.findInstitute(emailDomain(email)), email };
      } catch {
        // No institution for the domain (or no answer): the account is made without one.
      }
    }
    // Declared outside the try block because linking needs the id afterwards; the return in the
    // catch block guarantees that it is set by then.
    let userId: string;
    try {
      userId = await AuthService.instance.registerWithEmailAndPassword(email, name, password);
    } catch (error) {
      // No account was made, so the page stays open with its fields and the student can change the
      // address and try again.
      _showError(failureText(error));
      overlay.hide();
      return;
    }
    if (link) {
      try {
        await api.linkInstitute(link.email, userId);
      } catch {
        // The account exists and is signed in: staying here would only offer a second sign-up.
        showSnackBar(context, LINK_FAILED);
      }
    }
    // Reached with a link, without one and after a failed link alike, since the account exists in
    // all three cases.
    signedUp();
  };

  // Goes round validate() and the agreement check, so the form may be empty; the name and address
  // come from the provider's account.
  const _handleSocialSignUp = (signIn: () => Promise<void>) =>
    socialAttempt(overlay, signIn, _showError, signedUp);

  const service = AuthService.instance;
  return (
    <div className="auth-page">
      <AppBarWidget title="Sign Up" />
      <main className="auth-page__scroll">
        <div className="auth-card">
          <Form controller={form}>
            <AuthCardHead headline="Create Your Account" />
            <AuthLabelWidget icon={<PersonIcon />} label="Name" />
            <AppTextField
              controller={fields.name}
              hint="Name"
              inputAction="next"
              validator={Validators.required}
            />
            <EmailAndPasswordFields email={fields.email} password={fields.password} />
            <div className="auth-card__centred">
              {chosen ? (
                <p className="sign-up__institute">
                  Your institute: <strong>{chosen.institute.name}</strong>
                </p>
              ) : (
                <button
                  type="button"
                  className="text-button text-button--accent"
                  onClick={() => void _addInstitutionalEmail()}
                >
                  Add Institutional Email?
                </button>
              )}
            </div>
            <div className="sign-up__agreement">
              <label className="sign-up__check-area">
                <input
                  type="checkbox"
                  className="sign-up__check"
                  checked={agreed}
                  onChange={(event) => setAgreed(event.target.checked)}
                  aria-label="I agree to the Terms of Services and Privacy Policy"
                />
              </label>
              <span>
                I agree to the{' '}
                <a
                  className="sign-up__link"
                  href={termsAddress() ?? undefined}
                  target="_blank"
                  rel="noopener noreferrer"
                >
                  Terms of Services
                </a>{' '}
                and{' '}
                <a
                  className="sign-up__link"
                  href={privacyAddress() ?? undefined}
                  target="_blank"
                  rel="noopener noreferrer"
                >
                  Privacy Policy
                </a>
              </span>
            </div>
            <div className="sign-up__gap" />
            <button
              type="button"
              className="auth-button"
              onClick={() => void _handleEmailAndPasswordSignUp()}
            >
              Sign Up
            </button>
            <SocialSignIn
              onApple={() => void _handleSocialSignUp(() => service.signInWithApple())}
              onGoogle={() => void _handleSocialSignUp(() => service.signInWithGoogle())}
            />
          </Form>
        </div>
      </main>
    </div>
  );
}
