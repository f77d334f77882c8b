import { describe, expect, it } from 'vitest';
import type { QuizGameModeModel } from '@quillcrest/core';
import {
  cardColor,
  createdAtText,
  detailHeight,
  modeText,
  questionModeText,
  subjectsText,
} from './quiz_card_texts';

function quiz(fields: Partial<QuizGameModeModel> = {}): QuizGameModeModel {
  return {
    id: 'q1',
    user: 'student-1',
    name: 'Mine',
    question_type: 2,
    is_timed: false,
    is_tutor: false,
    duration: 0,
    subcategories: [],
    ...fields,
  };
}

describe('the quiz card', () => {
  it('colours by position: every third the dark green, else even and odd', () => {
    expect([0, 1, 2, 3, 4, 6].map(cardColor)).toEqual([
      '#028174',
      '#92DE8B',
      '#0AB68B',
      '#028174',
      '#0AB68B',
      '#028174',
    ]);
  });

  it.each([
    [true, true, 1800, 'Tutor & Timed [1800]'],
    [false, true, 90, 'Timed [90]'],
    [true, false, 1800, 'Tutor'],
    [false, false, 1800, ''],
  ])('mode text of tutor %s, timed %s', (is_tutor, is_timed, duration, text) => {
    expect(modeText(quiz({ is_tutor, is_timed, duration }))).toBe(text);
  });

  it('subjects, question mode and the open height', () => {
    const none = quiz();
    const two = quiz({
      subcategories: [
        { id: 's1', name: 'Cells' },
        { id: 's2', name: 'Optics' },
      ],
    });
    expect([subjectsText(none), detailHeight(none)]).toEqual(['No Subjects', 120]);
    expect(subjectsText(two)).toBe('Cells, Optics');
    expect(detailHeight(two)).toBeCloseTo(120 + 0.4 * 11);
    expect(questionModeText(none)).toBe('incorrect');
  });

  it('the creation date keeps the date it was written with, whatever the local zone', () => {
    const march1 = new Intl.DateTimeFormat(undefined, {
      dateStyle: 'long',
      timeZone: 'UTC',
    }).format(Date.UTC(2026, 2, 1));
    expect(createdAtText('2026-03-01T23:30:00.000Z')).toBe(march1);
    expect(createdAtText('2026-03-01T00:30:00+05:00')).toBe(march1);
    expect(createdAtText(undefined)).toBe('');
  });
});
