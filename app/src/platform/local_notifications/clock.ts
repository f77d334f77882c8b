/** Time as the reminders see it; tests put a hand-moved clock in its place. */
export interface Clock {
  now(): number;
  /** Runs `run` after `ms`; the result cancels it. */
  setTimer(run: () => void, ms: number): () => void;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  setTimer(run, ms) {
    const handle = setTimeout(run, ms);
    return () => clearTimeout(handle);
  },
};

/** The next moment, after `now`, whose local time is hour:minute:00. */
export function nextDailyTime(now: number, hour: number, minute: number): number {
  const at = new Date(now);
  at.setHours(hour, minute, 0, 0);
  if (at.getTime() <= now) at.setDate(at.getDate() + 1);
  return at.getTime();
}

/** A clock that only moves when told, running the timers it passes. */
export class ManualClock implements Clock {
  private timers: { at: number; run: () => void; seq: number }[] = [];
  private seq = 0;

  constructor(private time: number) {}

  now(): number {
    return this.time;
  }

  setTimer(run: () => void, ms: number): () => void {
    const timer = { at: this.time + Math.max(0, ms), run, seq: this.seq++ };
    this.timers.push(timer);
    return () => void (this.timers = this.timers.filter((t) => t !== timer));
  }

  /** Moves to `time`, running every timer due on the way, in order. */
  advanceTo(time: number): void {
    for (;;) {
      const due = this.timers
        .filter((t) => t.at <= time)
        .sort((a, b) => a.at - b.at || a.seq - b.seq)[0];
      if (!due) break;
      this.timers = this.timers.filter((t) => t !== due);
      this.time = Math.max(this.time, due.at);
      due.run();
    }
    this.time = time;
  }
}
