import type { QuestionModel } from '@quillcrest/core';
import { useNavigator } from '../../widgets/navigator';
import { QuestionCommentController } from './question_comment_controller';
import { QuestionCommentPage } from './question_comment_page';
import './question_comment_page.css';

/** The "Add a comment" link under a question: opens its thread on a new controller. */
export function QuestionCommentWidget({ question }: { question: QuestionModel }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="comment-link"
      onClick={() =>
        navigator.push(
          <QuestionCommentPage controller={new QuestionCommentController(question.id)} />,
        )
      }
    >
      Add a comment
    </button>
  );
}
