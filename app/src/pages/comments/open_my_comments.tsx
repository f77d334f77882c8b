import type { ReactNode } from 'react';
import { lazyPage } from '../../widgets/lazy_page';
import { AllCommentsController } from './all_comments_controller';

const AllQuestionsCommentPage = lazyPage(() =>
  import('./all_questions_comment_page').then((m) => m.AllQuestionsCommentPage),
);

/** "My Comments" on a new controller, as each opening from the settings page has it. */
export function myCommentsPage(): ReactNode {
  return <AllQuestionsCommentPage controller={new AllCommentsController()} />;
}
