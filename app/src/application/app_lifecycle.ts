import type { AppLifecycleState } from '../platform/lifecycle/app_lifecycle';

/** What the lifecycle handling calls; the root view passes the app's own services. */
export interface LifecycleServices {
  resumeTrack(): Promise<void>;
  pauseTrack(): Promise<void>;
  updateOnlineStatus(isOnline: boolean): Promise<void>;
  /** Sends the whole achievement state to the server. */
  syncAchievements(): Promise<unknown>;
  /** Unlocks the time-based achievement. */
  updateLastTime(): Promise<void>;
  startTime(): Date;
  now(): Date;
  print(text: string): void;
}

const HOUR_MS = 3_600_000;
/** Whole hours the process must have lived for the time-based achievement. */
export const ALIVE_HOURS = 3;

/** "H:MM:SS.ffffff", hours not wrapped at a day. */
export function elapsedText(ms: number): string {
  const sign = ms < 0 ? '-' : '';
  const abs = Math.abs(ms);
  const hours = Math.trunc(abs / HOUR_MS);
  const minutes = Math.trunc((abs % HOUR_MS) / 60_000);
  const seconds = Math.trunc((abs % 60_000) / 1000);
  const micros = Math.round((abs % 1000) * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${sign}${hours}:${two(minutes)}:${two(seconds)}.${String(micros).padStart(6, '0')}`;
}

/**
 * Handles one lifecycle change, each step awaited before the next; the first failing step ends
 * the handling of this change (nobody awaits it, and nothing is shown).
 */
export async function didChangeAppLifecycleState(
  state: AppLifecycleState | string,
  services: LifecycleServices,
): Promise<void> {
  switch (state) {
    case 'resumed':
      services.print('App Life Cycle State: resumed');
      await services.resumeTrack();
      await services.updateOnlineStatus(true);
      return;
    case 'inactive':
      await services.updateOnlineStatus(false);
      services.print('App Life Cycle State: inactive');
      await services.syncAchievements();
      return;
    case 'paused': {
      services.print('App Life Cycle State: paused');
      await services.pauseTrack();
      const elapsed = services.now().getTime() - services.startTime().getTime();
      if (Math.trunc(elapsed / HOUR_MS) >= ALIVE_HOURS) await services.updateLastTime();
      services.print(elapsedText(elapsed));
      await services.syncAchievements();
      return;
    }
    case 'detached':
      services.print('App Life Cycle State: detached');
      return;
    default:
      return;
  }
}

/** Runs the handling without anyone awaiting it; a failure only ends that change's handling. */
export function handleLifecycleChange(state: AppLifecycleState, services: LifecycleServices): void {
  didChangeAppLifecycleState(state, services).catch(() => undefined);
}
