import type { QuestionModel } from '@quillcrest/core';
import { QuestionHeader, tileColor } from './question_header';
import { usePickAnimation } from './use_pick_animation';
import './question_views.css';

export interface MultiChoicesQuestionViewProps {
  question: QuestionModel;
  /** The picked option index, once per accepted pick, after the press. */
  onAnswer: (index: number) => void;
  /** Daily mode: the pick stays shown and no further pick is taken. */
  isQotd: boolean;
}

/** A "choices" question: one tile per option; the pick is coloured, pressed, then reported. */
export function MultiChoicesQuestionView({
  question,
  onAnswer,
  isQotd,
}: MultiChoicesQuestionViewProps) {
  const press = usePickAnimation(onAnswer, { keep: isQotd, effect: true });
  return (
    <div className="question-view">
      <QuestionHeader question={question} />
      <ul className="question-options">
        {(question.options ?? []).map((option, index) => (
          <li key={index}>
            <button
              type="button"
              className="question-option"
              style={{
                background: tileColor(index, press.selected, question.answer),
                transform: `scale(${press.scaleOf(index)})`,
              }}
              onClick={() => void press.pick(index)}
            >
              {option}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
