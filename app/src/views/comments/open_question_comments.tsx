import type { ReactNode } from 'react';
import { lazyPage } from '../../widgets/lazy_page';
import { QuestionCommentController } from './question_comment_controller';

const QuestionCommentPage = lazyPage(() =>
  import('./question_comment_page').then((m) => m.QuestionCommentPage),
);

/** The thread of one question on a new controller: nothing is kept between two openings. */
export function questionCommentPage(questionId: string): ReactNode {
  return <QuestionCommentPage controller={new QuestionCommentController(questionId)} />;
}
