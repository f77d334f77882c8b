/*
 * Draws one comment of a thread as a bubble with an avatar letter, name, time and text, and below
 * it the first reply under the app's name. Both times go through the same small component, which
 * draws nothing when there is no readable time. The row keeps no state and deletes nothing itself:
 * a tap on the tab is handed to the parent.
 */
import type { QuestionComment } from '@quillcrest/core';
import { assetUrl } from '../../widgets/assets';
import { Icon, PersonIcon } from '../../widgets/icons';
import { commentTime } from './comment_time';

function DeleteIcon() {
  return (
    <Icon
      size={16}
      color="#fff"
      path="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6zM19 4h-3.5l-1-1h-5l-1 1H5v2h14z"
    />
  );
}

function Time({ createdAt }: { createdAt: string | undefined }) {
  const text = commentTime(createdAt);
  return text === undefined ? null : <span className="comment-row__time">{text}</span>;
}

/** One comment with the service's first reply; only the author's own has the delete tab. */
export function CommentRow({
  comment,
  own,
  onDelete,
}: {
  comment: QuestionComment;
  /**
   * Decided by the parent, which compares user ids; two users may share a name.
   */
  own: boolean;
  onDelete: () => void;
}) {
  // `charAt(0)` of an empty name is "", not an error, and the person icon then takes the letter's
  // place; "ben" gives "B".
  const letter = comment.username.charAt(0).toUpperCase();
  // A missing reply list and an empty one both give undefined here, so the whole reply block is
  // left out.
  const reply = comment.reply?.[0];
  return (
    <li className="comment-row">
      <span className="comment-row__avatar" aria-hidden="true">
        {letter === '' ? <PersonIcon size={28} color="#757575" /> : letter}
      </span>
      <div className="comment-row__bubble">
        <p className="comment-row__head">
          <strong className="comment-row__name">{comment.username}</strong>
          <Time createdAt={comment.createdAt} />
        </p>
        <p className="comment-row__text">{comment.comment}</p>
        {reply && (
          <div className="comment-row__reply">
            <hr className="comment-row__divider" />
            <p className="comment-row__head">
              <img
                className="comment-row__app-icon"
                src={assetUrl('assets/images/app-icon.png')}
                width={30}
                height={30}
                alt=""
              />
              <strong className="comment-row__app-name">Quillcrest</strong>
              <Time createdAt={reply.createdAt} />
            </p>
            <p className="comment-row__text">{reply.comment}</p>
          </div>
        )}
        {own && (
          <button
            type="button"
            className="comment-row__delete"
            aria-label="Delete comment"
            onClick={onDelete}
          >
            <DeleteIcon />
          </button>
        )}
      </div>
    </li>
  );
}
