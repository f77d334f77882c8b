/*
 * Puts the report page behind a dynamic import, so a caller can build its element without
 * importing the form statically.
 */
import type { ReactNode } from 'react';
import type { QuestionModel } from '@quillcrest/core';
import { lazyPage } from '../../widgets/lazy_page';

const InputFlaggingReason = lazyPage(() =>
  import('./input_flagging_reason').then((m) => m.InputFlaggingReason),
);

/** "Report Questions" for the question. */
export function questionReportPage(question: QuestionModel): ReactNode {
  return <InputFlaggingReason question={question} />;
}
