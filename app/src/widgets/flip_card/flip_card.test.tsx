/*
 * Drives the card with a hand-made clock and frame queue, so each angle can be checked at an exact
 * moment. Fake timers control `Date.now`, which the card takes as its clock, and frames run only
 * through the helper. A test toggles through the ref, advances the time, and reads the angles back
 * from the inline styles.
 */
import { createRef } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FlipCard, type FlipCardState } from './flip_card';
import type { FrameSource } from './flip_angles';

const half = Math.PI / 2;
const quarter = 0.4953; // a quarter of the run: ease-in at its middle, times a right angle

/** Frames that come only when the test says so. */
function fakeFrames(): FrameSource & { next(): void } {
  let queued = new Map<number, () => void>();
  let id = 0;
  return {
    // The comma expression stores the callback and then returns its new id.
    request: (callback) => (queued.set(++id, callback), id),
    cancel: (frame) => void queued.delete(frame),
    next() {
      // The queue is swapped before it is run, so a callback that asks for another frame lands in
      // the next round instead of extending this loop.
      const due = queued;
      queued = new Map();
      for (const callback of due.values()) callback();
    },
  };
}

function mountCard(speed = 400) {
  const frames = fakeFrames();
  const card = createRef<FlipCardState>();
  // Reuses the same ref and frame source, so a rerender changes the speed without setting up the
  // animation again.
  const view = (ms: number) => (
    <FlipCard
      ref={card}
      speed={ms}
      frames={frames}
      clock={() => Date.now()}
      front={<button>Question</button>}
      back={<button>Answer</button>}
    />
  );
  const { rerender } = render(view(speed));
  // Angles in radians, front face first as in the markup; the pattern also accepts exponents such
  // as 6e-17.
  const faces = () =>
    [...document.querySelectorAll<HTMLElement>('.flip-card__face')].map((face) =>
      Number(/rotateY\((-?[\d.e-]+)rad\)/.exec(face.style.transform)![1]),
    );
  // The clock moves before the frame runs, because the frame paints the value for the current
  // time.
  const after = (ms: number) =>
    act(() => {
      vi.advanceTimersByTime(ms);
      frames.next();
    });
  const toggle = () => act(() => card.current!.toggleCard());
  return { card, faces, after, toggle, respeed: (ms: number) => rerender(view(ms)) };
}

describe('the flip card', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('turns the front away, then the back in, and the same backwards', () => {
    const { card, faces, after, toggle } = mountCard(400);
    expect(faces()).toEqual([0, half]);

    toggle();
    // Samples at 0.25, 0.5, 0.75 and 1 of the run. At 0.5 the front has reached a right angle, and
    // the back jumps from plus to minus a right angle, where it is edge-on either way.
    const forward: [number, number][] = [];
    for (let i = 0; i < 4; i += 1) {
      after(100);
      forward.push(faces() as [number, number]);
    }
    expect(forward.map(([f, b]) => [f.toFixed(3), b.toFixed(3)])).toEqual(
      [
        [quarter, half],
        [half, -half],
        [half, -quarter],
        [half, 0],
      ].map(([f, b]) => [f!.toFixed(3), b!.toFixed(3)]),
    );
    expect(card.current!.isFront).toBe(false);

    toggle();
    const backward: [number, number][] = [];
    for (let i = 0; i < 4; i += 1) {
      after(100);
      backward.push(faces() as [number, number]);
    }
    expect(backward.map(([f, b]) => [f.toFixed(3), b.toFixed(3)])).toEqual(
      [
        [half, -quarter],
        [half, -half],
        [quarter, half],
        [0, half],
      ].map(([f, b]) => [f!.toFixed(3), b!.toFixed(3)]),
    );
    expect(card.current!.isFront).toBe(true);
  });

  it('continues a turn that is toggled again mid-way, and ends it on time', () => {
    // The side in view flips only at the end of a run, so a second toggle at 100 ms asks for the
    // same direction again. After 300 of 400 ms the back is at its three-quarter angle.
    const { card, faces, after, toggle } = mountCard(400);
    toggle();
    after(100);
    toggle();
    after(200);
    expect(faces()[1]!.toFixed(3)).toBe((-quarter).toFixed(3));
    expect(card.current!.isTurning).toBe(true);
    after(100);
    expect(faces()).toEqual([half, 0]);
    expect(card.current!.isFront).toBe(false);
  });

  it('takes the speed it has at each toggle', () => {
    const { card, after, toggle, respeed } = mountCard(400);
    // The animation was built with 400 ms; the toggle must pick up 1000, so it is still turning at
    // 400.
    respeed(1000);
    toggle();
    after(400);
    expect(card.current!.isTurning).toBe(true);
    after(600);
    expect(card.current!.isFront).toBe(false);
  });

  it('lets input reach only the face in view, until a turn has ended', () => {
    const { after, toggle } = mountCard(400);
    const face = (name: string) => screen.getByText(name).closest('.flip-card__face')!;
    expect([face('Question').hasAttribute('inert'), face('Answer').hasAttribute('inert')]).toEqual([
      false,
      true,
    ]);
    toggle();
    // At 300 of 400 ms the front is already edge-on but still takes input, since the switch waits
    // for the end.
    after(300);
    expect(face('Question').hasAttribute('inert')).toBe(false);
    after(100);
    expect([face('Question').hasAttribute('inert'), face('Answer').hasAttribute('inert')]).toEqual([
      true,
      false,
    ]);
  });
});
