import type { QuestionModel } from '@quillcrest/core';
import { AppBarWidget } from '../../widgets/app_bar';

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
