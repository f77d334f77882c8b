import type { QuestionModel } from '@quillcrest/core';
import { AppBarWidget } from '../../widgets/app_bar';
import { showSnackBar } from '../../app_dialogs/app_snackbar';
import { useNavigator } from '../../widgets/navigator';
import { ShareIcon } from '../../widgets/question_icons';

/** A page that a later version of the app fills in. */
function NotAvailablePage({ title }: { title: string }) {
  return (
    <div className="not-available-page">
      <AppBarWidget title={title} />
      <p style={{ color: '#fff', textAlign: 'center', padding: 20 }}>
        {title} is not available yet.
      </p>
    </div>
  );
}

/** The "Report Questions" page of a question. */
export function InputFlaggingReason(_: { question: QuestionModel }) {
  return <NotAvailablePage title="Report Questions" />;
}

/** The share button of a question. */
export function ShareQuestionWidget(_: { question: QuestionModel }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      aria-label="Share"
      className="icon-button"
      onClick={() => showSnackBar(navigator, 'Sharing is not available yet.')}
    >
      <ShareIcon color="#fff" />
    </button>
  );
}
