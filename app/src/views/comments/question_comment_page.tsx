/*
 * Shows the thread of one question with an input bar below it, and turns taps into controller
 * calls. The controller holds the comments and the loading state; the page redraws when it
 * notifies, and keeps only the typed text, the user's id and the pending user name. Adding and
 * deleting run under a loading dialog that stays until the controller has also fetched the thread
 * again. Failures end here: the dialog closes and the user may try again.
 */
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { QuestionComment } from '@quillcrest/core';
import { showLoadingDialog } from '../../app_dialogs/loading_dialog';
import {
  useControlledState,
  type ControlledWidget,
} from '../../reusables/widgets/controlled_widget';
import { AuthService } from '../../services/auth/auth_service';
import { AppBarWidget } from '../../widgets/app_bar';
import { CustomDialog } from '../../widgets/dialouge';
import { Icon } from '../../widgets/icons';
import { showDialog, useNavigator } from '../../widgets/navigator';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { CircularProgress } from '../../widgets/spinners';
import { CommentRow } from './comment_row';
import type { QuestionCommentController } from './question_comment_controller';
import './question_comment_page.css';

/** The display name of the first user record; "" when the record has none or cannot be read. */
function readUserName(): Promise<string> {
  // The failure is handled on the promise itself, because it may reject long before a comment is
  // sent, or when none ever is. Awaiting the name therefore cannot fail a send; it gives ""
  // instead.
  return AuthService.instance.currentUser.first().then(
    (user) => user.name ?? '',
    (error: unknown) => {
      console.log(error);
      return '';
    },
  );
}

/** A question's comment thread: oldest at the top, newest just above the input bar. */
export function QuestionCommentPage({ controller }: ControlledWidget<QuestionCommentController>) {
  useControlledState(controller);
  const navigator = useNavigator();
  const [userId] = useState(() => AuthService.userId);
  // The function is handed over uncalled, so React runs it for the first render and keeps the
  // promise; typing does not ask for the record again.
  const [userName] = useState(readUserName);
  const [text, setText] = useState('');
  const list = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // A new controller starts out loading but fetches nothing by itself, so without this call the
    // spinner would stay.
    void controller.refresh();
  }, [controller]);

  const sendMessage = async () => {
    // Stops nothing but the empty string: a single space is sent, and the text goes out untrimmed.
    if (text === '') return;
    const dialog = showLoadingDialog(navigator, 'Adding Comment...');
    try {
      // A comment sent before the user record arrived waits for it, so it keeps its author.
      const comment: QuestionComment = {
        question_id: controller.questionId,
        user_id: userId,
        username: await userName,
        comment: text,
      };
      await controller.addComment(comment);
      dialog.close();
      // Reached only when the post succeeded. A failed fetch after it does not throw, so the field
      // is cleared then too, and the comment is not sent twice.
      setText('');
    } catch {
      // The text is left in the field, so a failed comment can be sent again.
      dialog.close();
    }
  };

  const deleteMessage = async (commentId: string) => {
    const dialog = showLoadingDialog(navigator, 'Deleting Comment...');
    try {
      await controller.deleteComment(commentId);
    } catch {
      // The comment stays on the list; the user may try again.
    }
    // Runs after success and failure alike, since the catch above lets neither leave early.
    dialog.close();
  };

  const confirmDelete = (commentId: string) => {
    const confirmation = showDialog(
      navigator,
      <CustomDialog
        message="Are you sure you want to delete this comment?"
        onYes={() => {
          // Closes the question by its own handle before the loading dialog opens, so the two do
          // not stack.
          confirmation.close();
          void deleteMessage(commentId);
        }}
      />,
    );
  };

  return (
    <div className="comment-page">
      <AppBarWidget title="Comment" />
      <PullToRefresh
        className="comment-page__list"
        listRef={list}
        onRefresh={() => controller.refresh()}
      >
        <CommentList
          controller={controller}
          list={list}
          userId={userId}
          onDelete={(comment) => comment.id !== undefined && confirmDelete(comment.id)}
        />
      </PullToRefresh>
      <div className="comment-page__input-bar">
        <div className="comment-page__field">
          <input
            type="text"
            className="comment-page__input"
            placeholder="Add a comment..."
            aria-label="Add a comment..."
            enterKeyHint="go"
            value={text}
            onChange={(event) => setText(event.target.value)}
          />
          <button
            type="button"
            className="comment-page__send"
            aria-label="Send"
            onClick={() => void sendMessage()}
          >
            <Icon size={22} color="#2196F3" path="M2 21l21-9L2 3v7l15 2-15 2z" />
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Shows the spinner or the rows, never both, so a refresh takes the rows off the page until it
 * ends. The rows are drawn from a reversed copy: reversing in place would change the controller's
 * own array and flip the order at every render.
 */
function CommentList({
  controller,
  list,
  userId,
  onDelete,
}: {
  controller: QuestionCommentController;
  list: RefObject<HTMLDivElement | null>;
  userId: string;
  onDelete: (comment: QuestionComment) => void;
}) {
  const { loading, comments } = controller;
  // The list opens at its end, where the newest comment stands.
  useLayoutEffect(() => {
    const element = list.current;
    // Skipped while loading, when no rows are there to scroll to. As a layout effect it runs
    // before the browser paints, so the list does not visibly jump; a refresh brings it to the end
    // again, because `loading` turns true and then false.
    if (!loading && element) element.scrollTop = element.scrollHeight;
  }, [loading, comments, list]);

  if (loading)
    return (
      <div className="comment-page__loading" role="status">
        <CircularProgress color="#000" size={24} />
        <span>Fetching comments...</span>
      </div>
    );
  return (
    <div className="comment-page__thread">
      <ul className="comment-page__comments" aria-label="Comments">
        {[...comments].reverse().map((comment, index) => (
          <CommentRow
            key={comment.id ?? `comment-${index}`}
            comment={comment}
            own={comment.user_id === userId}
            onDelete={() => onDelete(comment)}
          />
        ))}
      </ul>
    </div>
  );
}
