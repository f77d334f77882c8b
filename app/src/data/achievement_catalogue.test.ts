/*
 * Pins the catalogue's counts, ids, initial state and exact texts, so that an accidental edit of a
 * table row fails here.
 */
import { describe, expect, it } from 'vitest';
import { Stages } from '@quillcrest/core';
import { catalogueAchievements } from './achievement_catalogue';

describe('the achievement catalogue', () => {
  const all = Stages.values.flatMap(catalogueAchievements);

  it('holds 10, 10 and 12 achievements with 32 unique ids, all locked at progress 0', () => {
    // The counts alone would miss a swap of the first two tables, both 10 long; the first ids
    // checked below catch it.
    expect(Stages.values.map((stage) => catalogueAchievements(stage).length)).toEqual([10, 10, 12]);
    // 10 + 10 + 12 = 32, so a set of 32 means no id is repeated, even between stages; the title
    // "Jedi" does occur twice, under `jedi` and `jedi-st3`.
    expect(new Set(all.map((a) => a.id)).size).toBe(32);
    expect(all.every((a) => a.status === false && a.progress === 0)).toBe(true);
    expect(Stages.values.map((stage) => catalogueAchievements(stage)[0]!.id)).toEqual([
      'alive',
      'fon',
      'nerd',
    ]);
  });

  // The texts that are easy to "correct" by mistake: leading blanks and the two apostrophes.
  it.each([
    ['alive', "You're still alive???", 'Be on for more than 3 hours'],
    [
      'slip',
      'Hollish Slip',
      ' Incorrectly answer a psychology question that you have previously answered correctly.',
    ],
    ['25g-1', 'Part of the FBI’s Watch List', ' Correctly answer all Organic Chemistry questions'],
    ['25g-3', 'I know what you’re thinking', 'Correctly answer all psychology questions'],
    ['25g-4', 'Social Butterfly', ' Correctly answer all sociology questions'],
    ['100g', '100G - Don’t forget to practice CARS!', 'Correctly answer all questions!'],
    ['borlak', "Borlak's Dog", 'Complete ALL psychology questions'],
    ['tessor', 'Tessin’s Pea Award', ' Get 100 genetic questions correct'],
    ['jedi-st3', 'Jedi', 'Get all sensory and perception questions correct'],
  ])('writes "%s" exactly', (id, name, description) => {
    // Strings are compared whole, so a trimmed blank or a straightened apostrophe fails, as does
    // an id that is not found.
    expect(all.find((a) => a.id === id)).toMatchObject({ name, description });
  });
});
