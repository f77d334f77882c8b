import { useEffect } from 'react';
import type { QuestionComment } from '@quillcrest/core';
import { format } from 'date-fns';
import {
  useControlledState,
  type ControlledWidget,
} from '../../reusables/widgets/controlled_widget';
import { commentTime, createdAtOf } from '../../views/comments/comment_time';
import { questionCommentPage } from '../../views/comments/open_question_comments';
import { AppBarWidget } from '../../widgets/app_bar';
import { assetUrl } from '../../widgets/assets';
import { CustomErrorWidget, LoadingWidget } from '../../widgets/custom_list_widgets';
import { useNavigator } from '../../widgets/navigator';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import type { AllCommentsController } from './all_comments_controller';
import './all_questions_comment_page.css';

/** "Comments": the questions the student commented on, each opening its thread. */
export function AllQuestionsCommentPage({ controller }: ControlledWidget<AllCommentsController>) {
  useControlledState(controller);
  useEffect(() => {
    void controller.fetchData();
  }, [controller]);

  return (
    <div className="my-comments">
      <AppBarWidget title="Comments" />
      <div className="my-comments__body">
        <Body controller={controller} />
      </div>
    </div>
  );
}

function Body({ controller }: { controller: AllCommentsController }) {
  if (controller.loading)
    return (
      <div className="my-comments__loading">
        <LoadingWidget text="Loading" color="#fff" />
      </div>
    );
  if (controller.error !== undefined) return <CustomErrorWidget text="No Internet Connection" />;
  if (controller.comments.length === 0)
    return (
      <div className="my-comments__empty">
        <img src={assetUrl('assets/images/no-data.png')} height={80} alt="" />
        <p>No Comments.</p>
      </div>
    );
  return (
    <PullToRefresh className="my-comments__list" onRefresh={() => controller.fetchData()}>
      <ul className="my-comments__tiles">
        {controller.comments.map((comment, index) => (
          <CommentTile
            key={comment.id ?? `comment-${index}`}
            comment={comment}
            onClosed={() => controller.fetchData()}
          />
        ))}
      </ul>
    </PullToRefresh>
  );
}

function CommentTile({
  comment,
  onClosed,
}: {
  comment: QuestionComment;
  onClosed: () => Promise<void>;
}) {
  const navigator = useNavigator();
  const date = createdAtOf(comment.createdAt);
  const time = commentTime(comment.createdAt);
  const open = async () => {
    const thread = navigator.push(questionCommentPage(comment.question_id));
    await thread.result;
    // Comments added or deleted in the thread show at once.
    await onClosed();
  };
  return (
    <li>
      <button type="button" className="comment-tile" onClick={() => void open()}>
        <span className="comment-tile__date">
          {date && (
            <>
              <strong>{format(date, 'dd')}</strong>
              <br />
              {format(date, 'MMM')}
              <br />
              {format(date, 'yyyy')}
            </>
          )}
        </span>
        <span className="comment-tile__rule" aria-hidden="true" />
        <span className="comment-tile__content">
          <span className="comment-tile__statement">{comment.question?.statement ?? ''}</span>
          <span className="comment-tile__divider" aria-hidden="true" />
          <span className="comment-tile__comment">{comment.comment}</span>
          {time !== undefined && <span className="comment-tile__time">{time}</span>}
        </span>
      </button>
    </li>
  );
}
