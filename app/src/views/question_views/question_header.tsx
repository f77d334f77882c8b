import type { QuestionModel } from '@quillcrest/core';

/** The category and sub-category names and the statement on two turned cards. */
export function QuestionHeader({ question }: { question: QuestionModel }) {
  return (
    <>
      <p className="question-category">{question.category.name ?? ''}</p>
      <h2 className="question-sub-category">{question.subCategory.name ?? ''}</h2>
      <div className="question-cards">
        <div className="question-card question-card-back" aria-hidden="true" />
        <div className="question-card question-card-front">
          <p className="question-statement">{question.statement}</p>
        </div>
      </div>
    </>
  );
}

export const TILE_IDLE = '#EFEFEF';
export const TILE_RIGHT = '#55FF55';
export const TILE_WRONG = '#FF6666';

/** The fill of a tile: grey unless it is the pending pick, then green when right, else red. */
export function tileColor(value: number, selected: number | undefined, answer: number): string {
  if (selected !== value) return TILE_IDLE;
  return value === answer ? TILE_RIGHT : TILE_WRONG;
}
