/*
 * Checks the round countdown and its mm:ss text on fake timers, so minutes pass at once and to the
 * exact millisecond. Most cases start, pause or resume a controller, advance the clock and then
 * read the seconds left or count the calls to the end callback. They pin down the order rules: who
 * may start the tick, what a pause remembers, and when the end is reported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatTimer, PlayPageController } from './play_page_controller';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Takes seconds for readability; the controller itself expects milliseconds.
 */
function countdown(seconds: number) {
  const onEnd = vi.fn();
  const controller = new PlayPageController(onEnd, seconds * 1000);
  return { controller, onEnd };
}

describe('the round countdown', () => {
  it('sixty ticks show 00:00; the sixty-first ends the round, once', () => {
    const { controller, onEnd } = countdown(60);
    controller.startTimer();
    // Sixty ticks bring 60 down to 0, but reaching 0 doesn't end the round: the end comes at the
    // next tick, which finds nothing left.
    vi.advanceTimersByTime(60_000);
    expect(formatTimer(controller.secondsLeft)).toBe('00:00');
    expect(onEnd).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(10_000);
    controller.startTimer(); // an ended countdown does not start again
    vi.advanceTimersByTime(10_000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('a pause at 37 keeps 37; the resume ticks one second later', () => {
    const { controller } = countdown(60);
    controller.startTimer();
    vi.advanceTimersByTime(23_000);
    controller.pauseTimer();
    // The pause is deliberately not a whole number of seconds, to show that the resumed tick
    // counts from the resume and not from the old rhythm.
    vi.advanceTimersByTime(5_500);
    expect(controller.secondsLeft).toBe(37);
    controller.resumeTimer();
    vi.advanceTimersByTime(999);
    expect(controller.secondsLeft).toBe(37);
    vi.advanceTimersByTime(1);
    expect(controller.secondsLeft).toBe(36);
  });

  it('a second start while running adds no second tick', () => {
    const { controller } = countdown(60);
    controller.startTimer();
    // A second interval would take two seconds off per second and leave 40 here instead of 50.
    controller.startTimer();
    vi.advanceTimersByTime(10_000);
    expect(controller.secondsLeft).toBe(50);
  });

  it('a resume restarts only a countdown that was running; a pause of a stopped one only notifies', () => {
    const { controller } = countdown(60);
    const heard = vi.fn();
    controller.addListener(heard);
    controller.pauseTimer();
    controller.resumeTimer();
    vi.advanceTimersByTime(5_000);
    // The single notification comes from the pause; the resume finds nothing to restart and stays
    // silent.
    expect([controller.isRunning, controller.secondsLeft, heard.mock.calls.length]).toEqual([
      false,
      60,
      1,
    ]);
  });

  it('a start under a pause (the first batch behind an open dialog) waits for the resume', () => {
    const { controller } = countdown(60);
    controller.pauseTimer();
    controller.startTimer();
    vi.advanceTimersByTime(5_000);
    // The start is remembered, not dropped, so the resume below can carry it out.
    expect([controller.isRunning, controller.secondsLeft]).toEqual([false, 60]);
    controller.resumeTimer();
    vi.advanceTimersByTime(1_000);
    expect(controller.secondsLeft).toBe(59);
  });

  it('a start after a pause that was already lifted runs at once', () => {
    const { controller } = countdown(60);
    controller.pauseTimer();
    // The resume clears the pause even though it starts nothing; otherwise the start that follows
    // would be held back with no resume to come.
    controller.resumeTimer();
    controller.startTimer();
    vi.advanceTimersByTime(1_000);
    expect(controller.secondsLeft).toBe(59);
  });

  it('a countdown of 0 seconds ends at the first tick', () => {
    const { controller, onEnd } = countdown(0);
    controller.startTimer();
    vi.advanceTimersByTime(1000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('disposed with its page, it stops and never ends the round', () => {
    const { controller, onEnd } = countdown(2);
    controller.startTimer();
    // Disposed with two seconds left, so the ten seconds below would be enough to end it if the
    // tick survived.
    controller.dispose();
    vi.advanceTimersByTime(10_000);
    expect(onEnd).not.toHaveBeenCalled();
  });

  it.each([
    [60, '01:00'],
    [59, '00:59'],
    [9, '00:09'],
    [0, '00:00'],
    [70, '01:10'],
    [605, '10:05'],
    [1800, '30:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(formatTimer(seconds)).toBe(text);
  });
});
