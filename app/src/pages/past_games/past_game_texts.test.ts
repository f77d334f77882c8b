/*
 * Tables of inputs and expected results for the score percentage and the date text. The locale is
 * fixed to en-US, so the expected dates do not depend on the machine's language.
 */
import { describe, expect, it } from 'vitest';
import type { PreviousGame } from '@quillcrest/core';
import { gameDateText, gamePercentage } from './past_game_texts';

/**
 * gamePercentage reads only the score and the number of answers, so empty objects will do as
 * answers.
 */
const game = (score: number, answers: number) =>
  ({ score, answers: Array.from({ length: answers }, () => ({})) }) as unknown as PreviousGame;

describe('the score percentage', () => {
  it.each([
    [1, 3, 33],
    [2, 3, 66],
    [3, 3, 100],
    [0, 5, 0],
    // 29 / 100 * 100 is 28.999… in floating point.
    [29, 100, 29],
  ])('%i of %i gives %i', (score, answers, percent) =>
    expect(gamePercentage(game(score, answers))).toBe(percent),
  );
});

// Midnight UTC on 1 January 2020 still gives no date; one second later does.
describe('the date', () => {
  it.each([
    ['2024-03-05T10:00:00.000Z', 'Tue, Mar 5, 2024'],
    // A late "Z" time keeps its UTC date whatever the local zone.
    ['2024-03-05T23:59:59Z', 'Tue, Mar 5, 2024'],
    ['2024-03-05T00:30:00+09:00', 'Tue, Mar 5, 2024'],
    ['2020-01-01T00:00:01Z', 'Wed, Jan 1, 2020'],
    ['2020-01-01T00:00:00Z', null],
    ['2019-12-31T23:00:00Z', null],
    ['not a date', null],
  ])('%s shows %s', (createdAt, text) => expect(gameDateText(createdAt, 'en-US')).toBe(text));
});
