import { describe, expect, it, vi } from 'vitest';
import { didChangeAppLifecycleState, elapsedText, type LifecycleServices } from './app_lifecycle';
import { observeLifecycle } from '../platform/lifecycle/app_lifecycle';

const START = new Date(2026, 0, 1, 8, 0, 0);

function services(elapsedMs = 0, overrides: Partial<LifecycleServices> = {}) {
  const calls: string[] = [];
  const record =
    (name: string) =>
    async (...args: unknown[]) => {
      calls.push(args.length ? `${name}(${args.join()})` : name);
    };
  const given: LifecycleServices = {
    resumeTrack: record('resumeTrack'),
    pauseTrack: record('pauseTrack'),
    updateOnlineStatus: record('online'),
    syncAchievements: record('sync'),
    updateLastTime: record('alive'),
    startTime: () => START,
    now: () => new Date(START.getTime() + elapsedMs),
    print: (text) => calls.push(`print ${text}`),
    ...overrides,
  };
  return { given, calls };
}

const HOUR = 3_600_000;

describe('the lifecycle handling', () => {
  it.each([
    ['resumed', ['print App Life Cycle State: resumed', 'resumeTrack', 'online(true)']],
    ['inactive', ['online(false)', 'print App Life Cycle State: inactive', 'sync']],
    [
      'paused',
      ['print App Life Cycle State: paused', 'pauseTrack', 'print 0:00:05.000000', 'sync'],
    ],
    ['detached', ['print App Life Cycle State: detached']],
    ['hidden', []],
  ])('%s runs its steps in order', async (state, expected) => {
    const { given, calls } = services(5000);
    await didChangeAppLifecycleState(state, given);
    expect(calls).toEqual(expected);
  });

  it.each([
    [3 * HOUR - 1000, false, '2:59:59.000000'],
    [3 * HOUR, true, '3:00:00.000000'],
    [26 * HOUR, true, '26:00:00.000000'],
  ])('paused %i ms after start: time achievement %s', async (elapsed, unlocks, printed) => {
    const { given, calls } = services(elapsed);
    await didChangeAppLifecycleState('paused', given);
    expect(calls.includes('alive')).toBe(unlocks);
    expect(calls).toContain(`print ${printed}`);
    expect(calls.at(-1)).toBe('sync');
  });

  it('a refused presence write skips that change’s sync; the next change is handled', async () => {
    let refuse = true;
    const { given, calls } = services(0, {
      updateOnlineStatus: async (flag) => {
        calls.push(`online(${flag})`);
        if (refuse) throw new Error('permission-denied');
      },
    });
    await expect(didChangeAppLifecycleState('inactive', given)).rejects.toThrow();
    expect(calls).toEqual(['online(false)']);
    refuse = false;
    await didChangeAppLifecycleState('paused', given);
    expect(calls.at(-1)).toBe('sync');
  });

  it('a failed time achievement skips the print and the sync', async () => {
    const sync = vi.fn(async () => {});
    const { given } = services(4 * HOUR, {
      updateLastTime: () => Promise.reject(new Error('disk full')),
      syncAchievements: sync,
    });
    await expect(didChangeAppLifecycleState('paused', given)).rejects.toThrow('disk full');
    expect(sync).not.toHaveBeenCalled();
  });

  it('prints the elapsed time with microseconds', () => {
    expect(elapsedText(3 * HOUR + 61_234.5)).toBe('3:01:01.234500');
  });
});

describe('the browser lifecycle', () => {
  it('hidden is inactive then paused, visible is resumed, pagehide is detached', () => {
    const states: string[] = [];
    let visibility: DocumentVisibilityState = 'visible';
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    const stop = observeLifecycle((state) => states.push(state));
    visibility = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    visibility = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new Event('pagehide'));
    stop();
    window.dispatchEvent(new Event('pagehide'));
    expect(states).toEqual(['inactive', 'paused', 'resumed', 'detached']);
    vi.restoreAllMocks();
  });
});
