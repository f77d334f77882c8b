/*
 * Checks the four chart controllers and the axis ticks without rendering anything. A proxy stands
 * in for the statistics facade and records each call, so a test can answer requests late, out of
 * order or with an error and then read the controller's public fields. The first group covers the
 * arithmetic and ordering done in `setData`, the second what is sent and which answer wins, and
 * the last the step chosen for a count axis. A test starts an operation, settles the recorded
 * call, waits with `settle` and only then asserts.
 */
import { describe, expect, it, vi } from 'vitest';
import type { UserStatRequest, UserStatsApi } from '@quillcrest/core';
import {
  ModesChartController,
  MultiplayerChartController,
  OverAllStatsChartController,
  WeeklyChartController,
} from './chart_controllers';
import { axisTicks } from './axis_ticks';

/**
 * One recorded request: the arguments it was called with and the two functions that end its
 * promise.
 */
interface Deferred {
  args: unknown[];
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/** A statistics facade whose every answer the test gives, in any order. */
function deferredApi() {
  const calls: Deferred[] = [];
  // The promise executor runs synchronously, so a call is in `calls` as soon as the facade method
  // returns. That is why tests can use `calls[0]!` straight after `fetchData()`, without waiting
  // first.
  const take = (...args: unknown[]) =>
    new Promise((resolve, reject) => calls.push({ args, resolve, reject }));
  // Every property read gives the same `take`, so this facade cannot tell which method was asked;
  // the test of the request names builds its own proxy.
  const api = new Proxy({}, { get: () => take }) as UserStatsApi;
  return { api, calls };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the controller's awaits have
 * finished and its fields are up to date.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the figures taken from an answer', () => {
  // Percentages are cut, not rounded: 2 of 3 is 66.67 and gives 66. With no answers the total is
  // 0, and the result is 0 instead of NaN.
  it.each([
    ['2 right, 1 wrong', { correct: 2, incorrect: 1 }, 66],
    ['1 right, 2 wrong', { correct: 1, incorrect: 2 }, 33],
    ['none right', { correct: 0, incorrect: 4 }, 0],
    ['no answers at all', { correct: 0, incorrect: 0 }, 0],
  ])('answers: %s gives %i %', async (_, response, percent) => {
    const { api, calls } = deferredApi();
    const controller = new OverAllStatsChartController('u1', api);
    void controller.fetchData();
    calls[0]!.resolve(response);
    await settle();
    expect([controller.correct, controller.incorrect, controller.correctPercentage]).toEqual([
      response.correct,
      response.incorrect,
      percent,
    ]);
  });

  // The divisor is `multiplayer_games`, not wins plus losses: 2 wins and 1 loss in 4 matches give
  // 50, where 2 of 3 would give 66. The figure is not capped either, so 3 wins in 2 matches give
  // 150.
  it.each([
    ['1 win of 3', { win: 1, lost: 2, multiplayer_games: 3 }, 33],
    ['2 wins of 4', { win: 2, lost: 1, multiplayer_games: 4 }, 50],
    ['no wins', { win: 0, lost: 3, multiplayer_games: 3 }, 0],
    ['no matches', { win: 0, lost: 0, multiplayer_games: 0 }, 0],
    ['more wins than matches', { win: 3, lost: 0, multiplayer_games: 2 }, 150],
  ])('multiplayer: %s gives %i %', async (_, response, percent) => {
    const { api, calls } = deferredApi();
    const controller = new MultiplayerChartController('u1', api);
    void controller.fetchData();
    calls[0]!.resolve({ games: 9, ...response });
    await settle();
    expect(controller.winPercentage).toBe(percent);
  });

  it('weekly points run Sunday to Saturday whatever the order of the keys', async () => {
    const { api, calls } = deferredApi();
    const controller = new WeeklyChartController('u1', api);
    void controller.fetchData();
    // The keys arrive in reverse, so the expected order can only come from the controller's own
    // table.
    calls[0]!.resolve({
      saturday: 7,
      friday: 6,
      thursday: 5,
      wednesday: 4,
      tuesday: 3,
      monday: 2,
      sunday: 1,
    });
    await settle();
    expect(controller.points.map((p) => `${p.label} ${p.value}`)).toEqual([
      'Sun 1',
      'Mon 2',
      'Tue 3',
      'Wed 4',
      'Thu 5',
      'Fri 6',
      'Sat 7',
    ]);
  });

  it('mode columns come in their order with their colours', async () => {
    const { api, calls } = deferredApi();
    const controller = new ModesChartController('u1', api);
    void controller.fetchData();
    calls[0]!.resolve({ boolean_blitz: 5, qbank: 4, reviewed: 3, timed: 2, endless: 1 });
    await settle();
    expect(controller.points).toEqual([
      { label: 'Endless', value: 1, color: '#9694FF' },
      { label: 'Timed', value: 2, color: '#57C9EB' },
      { label: 'Review', value: 3, color: '#5DD9B4' },
      { label: 'Qbank', value: 4, color: '#FFE794' },
      { label: 'Bool Blitz', value: 5, color: '#FF94E7' },
    ]);
  });
});

describe('requests and their answers', () => {
  it('each filter asks its own request with the user and the dashboard number', async () => {
    const calls: [string, unknown[]][] = [];
    const api = new Proxy(
      {},
      {
        // This proxy keeps the method name as well, since the operations differ in which facade
        // method they reach.
        get:
          (_, name: string) =>
          (...args: unknown[]) => {
            calls.push([name, args]);
            // The answer never comes, yet the awaits below finish, because an operation returns a
            // resolved promise without waiting for its request.
            return new Promise(() => {});
          },
      },
    ) as UserStatsApi;
    const controller = new ModesChartController('u1', api);
    await controller.fetchData();
    await controller.applyFilters('2026-01-01', '2026-01-31');
    await controller.applyFiltersAll();
    // The second sub-category has no name and must be sent as an empty string, keeping its place
    // in the list.
    await controller.applyFiltersCat([{ id: 's1', name: 'Cells' }, { id: 's2' }]);
    expect(calls).toEqual([
      ['getGameModesGraph', ['u1', 3]],
      ['getGameModesGraph', ['u1', 3, '2026-01-01', '2026-01-31']],
      ['getGameModesGraphAll', ['u1', 3]],
      [
        'getGameModesGraphCat',
        [{ user: 'u1', mode: 3, subCategories: ['Cells', ''] } satisfies UserStatRequest],
      ],
    ]);
  });

  it.each([
    ['the newer answer comes last', [0, 1]],
    ['the older answer comes last', [1, 0]],
  ])('with two requests running, %s: the newer one is shown', async (_, order) => {
    const { api, calls } = deferredApi();
    const controller = new OverAllStatsChartController('u1', api);
    void controller.applyFiltersAll();
    void controller.applyFilters('2026-01-01', '2026-01-02');
    const answers = [
      { correct: 9, incorrect: 0 },
      { correct: 1, incorrect: 1 },
    ];
    // Call 0 is the older request and call 1 the newer. In the order 0, 1 the first answer is
    // dropped and loading stays true until the second; in the order 1, 0 loading ends at once and
    // the late answer changes nothing.
    for (const i of order) {
      calls[i]!.resolve(answers[i]);
      await settle();
      // Loading lasts until the newer request has its answer.
      expect(controller.loading).toBe(i === 0 && order[0] === 0);
    }
    expect([controller.correct, controller.correctPercentage, controller.loading]).toEqual([
      1,
      50,
      false,
    ]);
  });

  it('a failed request ends the loading and keeps the figures; the title says a filter was applied', async () => {
    // The controller logs a failed request, so the console is silenced to keep the expected error
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { api, calls } = deferredApi();
    const controller = new OverAllStatsChartController('u1', api);
    const notified = vi.fn();
    controller.addListener(notified);
    expect([controller.filtered, controller.loading, controller.correctPercentage]).toEqual([
      false,
      true,
      100,
    ]);
    void controller.applyFiltersAll();
    expect(controller.filtered).toBe(true);
    calls[0]!.reject(new Error('offline'));
    await settle();
    expect([controller.filtered, controller.loading, controller.correctPercentage]).toEqual([
      true,
      false,
      100,
    ]);
    // The three notifications are the start of loading, the setting of `filtered` and the end of
    // loading after the failure.
    expect(notified).toHaveBeenCalledTimes(3);
    vi.restoreAllMocks();
  });
});

describe('axis ticks', () => {
  // For 23, steps of 1 and 2 would need 23 and 12 intervals, more than the 5 allowed; a step of 5
  // needs exactly 5 and ends at 25. A maximum of 0 is treated as 1, so the axis keeps a height.
  it.each([
    [0, [0, 1]],
    [1, [0, 1]],
    [5, [0, 1, 2, 3, 4, 5]],
    [7, [0, 2, 4, 6, 8]],
    [10, [0, 2, 4, 6, 8, 10]],
    [23, [0, 5, 10, 15, 20, 25]],
    [2000, [0, 500, 1000, 1500, 2000]],
  ])('up to %i: %j', (max, ticks) => {
    expect(axisTicks(max)).toEqual(ticks);
  });
});
