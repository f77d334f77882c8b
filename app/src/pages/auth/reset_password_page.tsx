/*
 * Asks the account service to send a password-reset e-mail to the typed address and reports the
 * outcome in a message card. A tap on the button validates the one-field form, shows the loader,
 * awaits the service, then opens the success or the failure card and hides the loader. Neither
 * outcome closes the page or clears the field, so the address can be corrected or used again.
 */
import { AppTextField } from '../../components/text_field';
import { failureText } from '../../services/auth/auth_failures';
import { AuthService } from '../../services/auth/auth_service';
import { Validators } from '../../utils/validators';
import { BrandBackground } from '../../widgets/brand-logo_background';
import { CustomCardPositioned } from '../../widgets/custom-positioned-card';
import { Form } from '../../widgets/form';
import { useLoaderOverlay } from '../../widgets/loader_overlay';
import { useNavigator } from '../../widgets/navigator';
import { TitleBar } from '../../widgets/title_bar';
import { useAuthForm } from './auth_form';
import { showAuthMessage } from './auth_message_dialog';
import { LiquidText } from './liquid_text';
import { OwnLoaderOverlay } from './auth_fields';
import './auth_pages.css';

/**
 * The page's test spells this text out literally, so a new wording has to be made in both places.
 */
export const RESET_EMAIL_SENT = 'email sent successfully, please check your inbox!';

/** Has the password-reset e-mail sent to a typed address; stays open after each attempt. */
export function ResetPasswordPage() {
  return (
    <OwnLoaderOverlay>
      <ResetPasswordView />
    </OwnLoaderOverlay>
  );
}

function ResetPasswordView() {
  const context = useNavigator();
  // The assertion relies on this view being rendered inside OwnLoaderOverlay, which is why the
  // page is split into two components.
  const overlay = useLoaderOverlay()!;
  const { form, fields, validate } = useAuthForm(['email']);

  const _showSuccessMessage = () =>
    showAuthMessage(context, { message: RESET_EMAIL_SENT, image: 'check', large: true });
  const _showError = (message: string) =>
    showAuthMessage(context, { message, image: 'close', large: true });

  const _handlePasswordRecovery = async () => {
    // With "ann-at-example" the validator's message appears under the form and the method ends
    // here, before the loader or the service is touched.
    if (!validate()) return;
    overlay.show();
    try {
      await AuthService.instance.resetPassword(fields.email.text);
    } catch (error) {
      // The return below keeps a failed attempt from going on to the success card; the loader has
      // to be hidden on this path as well.
      _showError(failureText(error));
      overlay.hide();
      return;
    }
    _showSuccessMessage();
    overlay.hide();
  };

  return (
    <BrandBackground>
      <TitleBar background="transparent" />
      <main className="reset-password__scroll">
        <CustomCardPositioned
          form={
            <Form controller={form}>
              <LiquidText text="Password Recovery" />
              <AppTextField
                controller={fields.email}
                hint="Email"
                keyboardType="email"
                inputAction="next"
                validator={Validators.emailValidator}
              />
              <div className="reset-password__gap" />
              <button
                type="button"
                className="auth-button auth-button--recover"
                onClick={() => void _handlePasswordRecovery()}
              >
                Recover password
              </button>
            </Form>
          }
        />
      </main>
    </BrandBackground>
  );
}
