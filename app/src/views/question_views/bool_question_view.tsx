import type { QuestionModel } from '@quillcrest/core';
import { QuestionHeader, tileColor } from './question_header';
import { usePickAnimation } from './use_pick_animation';
import './question_views.css';

/** The first character upper-cased, the rest lower-cased: "tRUE" reads "True". */
export function capitalize(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

const CHOICES = [
  { value: 1, label: 'True' },
  { value: 0, label: 'False' },
] as const;

export interface BoolQuestionViewProps {
  question: QuestionModel;
  /** 1 for "True", 0 for "False", after the press. */
  onAnswer: (value: number) => void;
  /** Keeps the first pick shown and ignores further taps; off unless told. */
  keep?: boolean;
}

/** A "bool" question: "True" and "False" tiles, silent, pressed like the choices view. */
export function BoolQuestionView({ question, onAnswer, keep = false }: BoolQuestionViewProps) {
  const press = usePickAnimation(onAnswer, { keep });
  return (
    <div className="question-view">
      <QuestionHeader question={question} />
      <ul className="question-options">
        {CHOICES.map(({ value, label }) => (
          <li key={value}>
            <button
              type="button"
              className="question-option"
              style={{
                background: tileColor(value, press.selected, question.answer),
                transform: `scale(${press.scaleOf(value)})`,
              }}
              onClick={() => void press.pick(value)}
            >
              {capitalize(label)}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
