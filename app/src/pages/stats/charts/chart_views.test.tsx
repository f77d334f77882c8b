/*
 * Renders the chart cards against a proxy facade with prepared answers and checks what a user
 * sees. The views ask for their first figures on mounting, so a test only renders, lets the
 * promises run inside `act` and reads the page. The ring test replaces the clock as well, because
 * the growth of the arc depends on both the date and an interval.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import type { UserStatsApi } from '@quillcrest/core';
import {
  MultiplayerChartController,
  OverAllStatsChartController,
  WeeklyChartController,
} from './chart_controllers';
import { MultiplayerChartView, OverAllStatsChartView, WeeklyChartsView } from './chart_views';

// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers());

/** A facade whose every request gets the next of `answers` (an error fails it), or waits for ever. */
function answering(...answers: unknown[]) {
  const next = () => {
    // With the answers used up, a request stays pending, which holds a card in its loading state
    // for as long as the test needs.
    if (!answers.length) return new Promise(() => {});
    const answer = answers.shift();
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  };
  return new Proxy({}, { get: () => next }) as UserStatsApi;
}

/**
 * The first number of the dash array is the drawn length. The ring leaves the arc out at a share
 * of 0, so a missing element counts as 0.
 */
const arcLength = () => {
  const arc = document.querySelector('.ring__arc');
  return arc ? Number(arc.getAttribute('stroke-dasharray')!.split(' ')[0]) : 0;
};
/**
 * The circle's radius is 100 less half the line width of 5, hence 97.5.
 */
const FULL = 2 * Math.PI * 97.5;

describe('the chart cards', () => {
  it('show "Loading" and no figures while a request runs, also after figures were shown', async () => {
    const controller = new OverAllStatsChartController(
      'u1',
      answering({ correct: 1, incorrect: 1 }),
    );
    render(<OverAllStatsChartView controller={controller} />);
    expect(screen.getByText('Loading')).toBeTruthy();
    await act(() => Promise.resolve());
    expect(screen.getByText('Correct (1)')).toBeTruthy();
    // The single answer is spent, so this second request never settles and the figures must stay
    // hidden.
    act(() => void controller.applyFiltersAll());
    expect(screen.getByText('Loading')).toBeTruthy();
    expect(screen.queryByText(/Correct/)).toBeNull();
  });

  it("a failed first request leaves the first figures: today's title, 100 % and counts 0", async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const controller = new OverAllStatsChartController('u1', answering(new Error('offline')));
    render(<OverAllStatsChartView controller={controller} />);
    await act(() => Promise.resolve());
    expect(screen.getByRole('heading', { name: "Today's Stats" })).toBeTruthy();
    expect(screen.getByText('100%')).toBeTruthy();
    expect(screen.getByText('Correct (0)')).toBeTruthy();
    expect(screen.getByText('Incorrect (0)')).toBeTruthy();
    vi.restoreAllMocks();
  });

  it.each([
    [{ win: 1, multiplayer_games: 2 }, '50%', 0.5],
    // More wins than matches: the ring is full and the centre tells the figure.
    [{ win: 3, multiplayer_games: 2 }, '150%', 1],
  ])('the ring grows at an even pace to its share in 500 ms', async (answer, text, share) => {
    // Must come before the render, so that the tween takes its start time and its interval from
    // the fake clock.
    vi.useFakeTimers();
    const controller = new MultiplayerChartController(
      'u1',
      answering({ games: 0, lost: 0, ...answer }),
    );
    render(<MultiplayerChartView controller={controller} />);
    // Advancing by 0 ms lets the answer arrive and the ring mount without using up any of its 500
    // ms.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText(text)).toBeTruthy();
    // Ticks come every 16 ms, so the last one here is at 240 ms, a share of 0.48; one decimal of
    // precision allows for that.
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(arcLength() / FULL).toBeCloseTo(share / 2, 1);
    // The total is now 520 ms. The tick at 496 ms falls short of the end and the one at 512 ms
    // reaches it, so stopping at exactly 500 would miss the full length.
    await act(() => vi.advanceTimersByTimeAsync(270));
    expect(arcLength() / FULL).toBeCloseTo(share, 5);
  });

  it('a weekly chart of zeros still shows the seven days', async () => {
    const zeros = Object.fromEntries(
      ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'].map((d) => [
        d,
        0,
      ]),
    );
    // With every value at 0 the axis still runs from 0 to 1, so the line can be placed without
    // dividing by zero.
    render(<WeeklyChartsView controller={new WeeklyChartController('u1', answering(zeros))} />);
    await act(() => Promise.resolve());
    const labels = [...document.querySelectorAll('.cartesian-chart__label')].map(
      (l) => l.textContent,
    );
    expect(labels).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
  });
});
