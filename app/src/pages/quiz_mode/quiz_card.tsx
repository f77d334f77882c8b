import { useState } from 'react';
import type { QuizGameModeModel } from '@quillcrest/core';
import { EditIcon, DeleteIcon, ExpandLessIcon, ExpandMoreIcon, PlayIcon } from './quiz_icons';
import {
  cardColor,
  createdAtText,
  detailHeight,
  modeText,
  questionModeText,
  subjectsText,
} from './quiz_card_texts';

export interface QuizCardActions {
  onPlay: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

/** One quiz of the menu: its header, the details it opens to, and play, edit and delete. */
export function QuizCard({
  quiz,
  position,
  actions,
}: {
  quiz: QuizGameModeModel;
  position: number;
  actions: QuizCardActions;
}) {
  const [open, setOpen] = useState(false);
  const color = cardColor(position);
  const detailId = `quiz-card-${position}`;
  const subjects = quiz.subcategories.length;
  return (
    <article className="quiz-card" style={{ background: color }} aria-label={quiz.name}>
      <header className="quiz-card__header">
        <h2 className="quiz-card__title">{`${position + 1} - ${quiz.name}`}</h2>
        <button
          type="button"
          className="quiz-card__icon"
          aria-label="Details"
          aria-expanded={open}
          aria-controls={detailId}
          onClick={() => setOpen((o) => !o)}
        >
          {open ? <ExpandLessIcon /> : <ExpandMoreIcon />}
        </button>
      </header>
      <div
        id={detailId}
        className="quiz-card__detail"
        style={{ height: open ? detailHeight(quiz) : 0 }}
        inert={!open}
        aria-hidden={!open || undefined}
      >
        <p className="quiz-card__date">{createdAtText(quiz.createdAt)}</p>
        <dl>
          <div>
            <dt>Mode</dt>
            <dd>{modeText(quiz)}</dd>
          </div>
          <div>
            <dt>Question Mode</dt>
            <dd>{questionModeText(quiz)}</dd>
          </div>
          <div>
            <dt>Subjects</dt>
            <dd style={{ textAlign: subjects === 0 || subjects === 2 ? 'right' : 'justify' }}>
              {subjectsText(quiz)}
            </dd>
          </div>
        </dl>
      </div>
      <footer className="quiz-card__footer">
        <button type="button" className="quiz-card__play" onClick={actions.onPlay}>
          <span className="quiz-card__disc">
            <PlayIcon size={18} color={color} />
          </span>
          Play
        </button>
        <span>
          <button
            type="button"
            className="quiz-card__icon"
            aria-label="Edit"
            onClick={actions.onEdit}
          >
            <EditIcon />
          </button>
          <button
            type="button"
            className="quiz-card__icon"
            aria-label="Delete"
            onClick={actions.onDelete}
          >
            <DeleteIcon />
          </button>
        </span>
      </footer>
    </article>
  );
}
