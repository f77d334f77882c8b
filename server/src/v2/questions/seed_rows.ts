import { stableId } from '../../db/ids';
import type { SeedQuestion } from './seed/types';

/** A seed question's row in the questions table; its id follows from its statement. */
export function questionRow(
  q: SeedQuestion,
  category: string,
  subCategory: string,
  passage: string | undefined,
  now: string,
) {
  return {
    id: stableId(`question:${q.statement}`),
    type: q.type,
    statement: q.statement,
    options: q.options ? JSON.stringify(q.options) : null,
    answer: q.answer,
    explanation: q.explanation,
    difficulty: q.difficulty,
    category,
    subCategory,
    images: JSON.stringify(q.images ?? []),
    videos: JSON.stringify(q.videos ?? []),
    pdfs: JSON.stringify(q.pdfs ?? []),
    passage: passage ?? null,
    now,
  };
}
