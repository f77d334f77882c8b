/*
 * Collects a free-text reason and sends it with the signed-in user's details as a report on the
 * question. Submit validates first: a failed check turns on validation at each text change, while
 * a passed one covers the page with a dialog until the back end answers. Success closes the dialog
 * and then the page; a failure closes only the dialog, so the typed text is still there for
 * another try.
 */
import { useEffect, useState } from 'react';
import { QuestionsApi, type FlaggedQuestionRequest, type QuestionModel } from '@quillcrest/core';
import { showLoadingDialog } from '../../app_dialogs/loading_dialog';
import { showSnackBar } from '../../app_dialogs/app_snackbar';
import { Button } from '../../components/button';
import { TextAreaField } from '../../components/text_area_field';
import { failureText } from '../../services/auth/auth_failures';
import { AuthService } from '../../services/auth/auth_service';
import { Utility } from '../../utils/utility';
import { AppBarWidget } from '../../widgets/app_bar';
import { Form, FormController } from '../../widgets/form';
import { useNavigator, useRoute } from '../../widgets/navigator';
import { TextEditingController } from '../../widgets/text_editing_controller';
import './input_flagging_reason.css';

/** Spaces count as a reason. */
const reasonRule = (text: string) => (text === '' ? 'Please specify reason' : undefined);

/** "Report Questions": a free-text reason why the question is wrong, stored as a report. */
export function InputFlaggingReason({ question }: { question: QuestionModel }) {
  const navigator = useNavigator();
  const route = useRoute();
  // The initializer runs once, so the same controllers serve every redraw of the page.
  const [form] = useState(() => new FormController());
  const [reason] = useState(() => new TextEditingController());
  const [validateAlways, setValidateAlways] = useState(false);

  // Before the first refused submit, typing triggers no check here. Afterwards the message comes
  // and goes with the text, and the cleanup detaches the listener when the page goes away.
  useEffect(() => {
    if (!validateAlways) return;
    const check = () => void form.validate();
    reason.addListener(check);
    return () => reason.removeListener(check);
  }, [validateAlways, form, reason]);

  const inputAction = async () => {
    if (!form.validate()) {
      setValidateAlways(true);
      return;
    }
    // Opened outside the `try` so that the `catch` can reach it; both ways out must close it.
    const dialog = showLoadingDialog(navigator, 'Submitting');
    try {
      const user = await AuthService.instance.currentUser.first();
      // A missing name or e-mail is sent as an empty string.
      const report: FlaggedQuestionRequest = {
        question_id: question.id,
        reason: reason.text,
        user: AuthService.userId,
        user_data: { name: user.name ?? '', email: user.email ?? '' },
      };
      await QuestionsApi.create().addFlaggedQuestion(report);
    } catch (error) {
      dialog.close();
      showSnackBar(navigator, failureText(error));
      return;
    }
    // The report is stored: a failed e-mail event must not invite a second report.
    Utility.sendEmail('Flagged Question').catch((error: unknown) => console.log(error));
    dialog.close();
    // Takes the focus off the field before the page goes; the optional calls cover a missing
    // active element.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Shown through the navigator, so it stays visible after this page has closed.
    showSnackBar(navigator, 'Thank you for your feedback!');
    route.close();
  };

  return (
    <div className="report-page">
      <AppBarWidget title="Report Questions" />
      <main className="report-page__scroll">
        <Form controller={form}>
          <TextAreaField controller={reason} hint="Reason..." rows={5} validator={reasonRule} />
          <div className="report-page__gap" />
          <Button label="Submit" color="#03042B" onPressed={() => void inputAction()} />
        </Form>
      </main>
    </div>
  );
}
