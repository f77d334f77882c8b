/*
 * Shows what deletion means, asks for a reason and sends the request for the signed-in account.
 * Submitting runs the form's rules, then the request under `performLazyTask`, and ends in a snack
 * bar either way. Only a success closes the page; a refused form or a failed request leaves it
 * open with the text as typed.
 */
import { showSnackBar } from '../../app_dialogs/app_snackbar';
import { Button } from '../../components/button';
import { TextAreaField } from '../../components/text_area_field';
import { failureText } from '../../services/auth/auth_failures';
import { AuthService } from '../../services/auth/auth_service';
import { performLazyTask } from '../../utils/lazy_task';
import { AppBarWidget } from '../../widgets/appbar';
import { Form } from '../../widgets/form';
import type { TextEditingController } from '../../widgets/text_editing_controller';
import { useNavigator, useRoute } from '../../widgets/navigator';
import { useAuthForm } from '../auth/auth_form';
import { requestAccountDeletion } from './account_deletion_request';
import './request_account_deletion.css';

export const DELETION_SUBMITTED =
  'Your request has been submitted. Your account will be deleted soon.';

/**
 * Only the empty text is refused; a reason of spaces passes, since nothing trims it. Undefined
 * means the field is valid.
 */
const reasonRule = (text: string) =>
  text ? undefined : 'Please share reason for account deletion';

/** Asks the back end to delete the signed-in account; the app itself deletes nothing. */
export function RequestAccountDeletion() {
  const context = useNavigator();
  const route = useRoute();
  // The name given here becomes the key of the field's controller, read below as `fields.reason`.
  const { form, fields, validate } = useAuthForm(['reason']);

  const submit = async () => {
    if (!validate()) return;
    // Read before the wait, so the text sent is the text that has just passed the rules.
    const reason = fields.reason.text;
    try {
      // A missing sign-in also ends in the catch below: `requestAccountDeletion` throws on an
      // empty `userId`, and its text is shown like that of a failed request.
      await performLazyTask(context, () =>
        requestAccountDeletion(reason, {
          userId: AuthService.userId,
          email: AuthService.instance.currentEmail,
        }),
      );
    } catch (error) {
      showSnackBar(context, failureText(error));
      // Returning here skips the success message and the closing, so the user can submit the same
      // reason again.
      return;
    }
    // Takes the focus off the page before it closes; the optional calls cover having no active
    // element or one without `blur`.
    (document.activeElement as HTMLElement | null)?.blur?.();
    showSnackBar(context, DELETION_SUBMITTED);
    // Closes this page's own route, after the message has been handed to the navigator's context.
    route.close();
  };

  return (
    <div className="account-deletion">
      <AppBarWidget title="Account Deletion" />
      <main className="account-deletion__scroll">
        <Form controller={form}>
          <BulletPoint text="You can delete your Quillcrest Account at any time. If you change your mind, you will not be able to recover it." />
          <BulletPoint text="You’ll lose all the data and content in this account, like statistics, scores, review answers, etc." />
          <ReasonField controller={fields.reason} />
          <Button label="Submit" color="#03042B" elevation={2} onPressed={() => void submit()} />
        </Form>
      </main>
    </div>
  );
}

/**
 * The dot is decoration and hidden from assistive technology, which reads the text alone.
 */
function BulletPoint({ text }: { text: string }) {
  return (
    <div className="account-deletion__bullet">
      <span className="account-deletion__dot" aria-hidden="true" />
      <p className="account-deletion__bullet-text">{text}</p>
    </div>
  );
}

/** The four-line reason box, checked with the form. */
function ReasonField({ controller }: { controller: TextEditingController }) {
  return (
    <div className="account-deletion__reason">
      <TextAreaField
        controller={controller}
        hint="Please specify reason..."
        rows={4}
        validator={reasonRule}
      />
    </div>
  );
}
