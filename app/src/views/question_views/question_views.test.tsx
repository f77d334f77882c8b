/*
 * Taps the tiles of the choices and true/false views under fake timers and reads back their inline
 * colour and scale and the calls of `onAnswer`. Several tests first wait 500 ms for the opening
 * run of the press animation: a pick made during that run starts its way down from a lower value
 * and is reported sooner.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { question } from '../../../test/questions';
import { setEffectPlayer, silentEffectPlayer } from '../../core/sounds/effect_player';
import { easeInCubic } from '../../widgets/animation/cubic';
import { BoolQuestionView, capitalize } from './bool_question_view';
import { MultiChoicesQuestionView } from './multi_choices_question_view';

beforeEach(() => vi.useFakeTimers());
// One test installs an effect player that rejects, so the silent one is put back along with the
// real clock.
afterEach(() => {
  vi.useRealTimers();
  setEffectPlayer(silentEffectPlayer);
});

const tile = (name: string) => screen.getByRole('button', { name });
const fill = (name: string) => tile(name).style.background;
/**
 * "scale(0.97)" gives 0.97; a tile without a scale makes the `!` fail the test.
 */
const scale = (name: string) => Number(/scale\((.*)\)/.exec(tile(name).style.transform)![1]);
/**
 * The DOM gives hex fills back as rgb: #55FF55 reads 85, 255, 85.
 */
const GREEN = 'rgb(85, 255, 85)';
const RED = 'rgb(255, 102, 102)';
const GREY = 'rgb(239, 239, 239)';

/**
 * The async `act` lets pending promises settle. The choices view awaits its sound effect before it
 * colours the tile, so right after a plain click the tile would still be grey.
 */
async function tap(name: string) {
  await act(async () => {
    fireEvent.click(tile(name));
  });
}
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

function choices(options: { isQotd?: boolean; answer?: number; list?: string[] } = {}) {
  const onAnswer = vi.fn();
  const q = question('q1', {
    answer: options.answer ?? 1,
    options: options.list ?? ['Ant', 'Bee', 'Cat'],
  });
  render(
    <MultiChoicesQuestionView question={q} onAnswer={onAnswer} isQotd={options.isQotd ?? false} />,
  );
  return onAnswer;
}

describe('MultiChoicesQuestionView', () => {
  it('shows the names, the statement and one tile per option', () => {
    choices();
    expect(screen.getByText('Biology')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Cells' })).toBeTruthy();
    expect(screen.getByText('Statement q1')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Ant', 'Bee', 'Cat']);
  });

  it('colours the pick at once, reports it after the 500 ms press, once, then clears it', async () => {
    const onAnswer = choices();
    await wait(500); // the opening run
    await tap('Cat');
    // "Cat" is index 2 and the answer is 1, hence red.
    expect([fill('Cat'), fill('Ant')]).toEqual([RED, GREY]);
    await tap('Bee'); // pending: ignored
    await wait(499);
    expect(onAnswer).not.toHaveBeenCalled();
    expect(fill('Bee')).toBe(GREY);
    await wait(1);
    // Only index 2 is reported: the tap on "Bee" was dropped, not queued.
    expect(onAnswer.mock.calls).toEqual([[2]]);
    expect(fill('Cat')).toBe(GREY);
    await tap('Bee');
    expect(fill('Bee')).toBe(GREEN);
  });

  // After a report the controller climbs again from 0.95 to 1 in 500 ms. At 200 ms it stands at
  // 0.95 + 0.05 × 200 / 500 = 0.97, and the way back down takes the same 200 ms. The tile shows
  // the eased value, not 0.97 itself.
  it('a pick 200 ms after the last report reverses from 0.97 and reports 200 ms later', async () => {
    const onAnswer = choices();
    await wait(500);
    await tap('Ant');
    await wait(500);
    await wait(200);
    await tap('Bee');
    expect(scale('Bee')).toBeCloseTo(easeInCubic(0.97), 5);
    await wait(200);
    expect(onAnswer.mock.calls).toEqual([[0], [1]]);
  });

  it('daily mode keeps the pick coloured at full size and takes no further pick', async () => {
    const onAnswer = choices({ isQotd: true });
    await wait(500);
    await tap('Bee');
    // Covers the 500 ms press and the 500 ms return to full size.
    await wait(1000);
    await tap('Ant');
    await wait(1000);
    expect(onAnswer.mock.calls).toEqual([[1]]);
    expect([fill('Bee'), fill('Ant'), tile('Bee').style.transform]).toEqual([
      GREEN,
      GREY,
      'scale(1)',
    ]);
  });

  it('an answer outside the options makes every pick red', async () => {
    choices({ answer: 7 });
    await tap('Bee');
    expect(fill('Bee')).toBe(RED);
  });

  it('a failing button effect does not stop the pick', async () => {
    // The pick catches the rejection and goes on to colour and press the tile.
    setEffectPlayer({ playEffect: () => Promise.reject(new Error('no audio')) });
    const onAnswer = choices();
    await tap('Ant');
    await wait(500);
    expect(onAnswer).toHaveBeenCalledWith(0);
  });

  it('a pick presses the tile down to about 88 %', async () => {
    choices();
    await wait(500);
    await tap('Ant');
    // Just before the end the controller is slightly above 0.95, which the easing turns into about
    // 0.877. One more millisecond would clear the pick and put the scale back to 1.
    await wait(499);
    expect(scale('Ant')).toBeCloseTo(0.877, 2);
  });
});

describe('BoolQuestionView', () => {
  it('True on an answer of 1 is green and reports 1; False is red and reports 0', async () => {
    const onAnswer = vi.fn();
    render(
      <BoolQuestionView
        question={question('b1', { type: 'bool', answer: 1 })}
        onAnswer={onAnswer}
      />,
    );
    await wait(500);
    await tap('True');
    expect(fill('True')).toBe(GREEN);
    await wait(500);
    expect(fill('True')).toBe(GREY);
    await tap('False');
    expect(fill('False')).toBe(RED);
    // "False" is still pending here, so this tap adds no third report.
    await tap('True');
    await wait(500);
    expect(onAnswer.mock.calls).toEqual([[1], [0]]);
  });

  // The tiles stand for 1 and 0, so an answer of 3 matches neither.
  it('an answer other than 0 or 1 makes both picks red', async () => {
    render(
      <BoolQuestionView
        question={question('b2', { type: 'bool', answer: 3 })}
        onAnswer={() => {}}
      />,
    );
    await tap('False');
    expect(fill('False')).toBe(RED);
    await wait(500);
    await tap('True');
    expect(fill('True')).toBe(RED);
  });

  it.each([
    ['false', 'False'],
    ['TRUE', 'True'],
    ['x', 'X'],
  ])('capitalize(%s) is %s', (text, shown) => expect(capitalize(text)).toBe(shown));
});
