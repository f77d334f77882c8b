import type { QuestionModel } from '@quillcrest/core';
import { useNavigator } from '../../widgets/navigator';
import { questionCommentPage } from './open_question_comments';
import './question_comment_widget.css';

/** The "Add a comment" link under a question: opens its thread. */
export function QuestionCommentWidget({ question }: { question: QuestionModel }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="comment-link"
      onClick={() => navigator.push(questionCommentPage(question.id))}
    >
      Add a comment
    </button>
  );
}
