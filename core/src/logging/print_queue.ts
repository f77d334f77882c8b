/** Runs `work` when the caller is idle; `timeLeft` says how many milliseconds remain of that idle time. */
export type Schedule = (work: (timeLeft: () => number) => void) => void;

/** A box in the making: each call of `next` adds a few lines to `lines`, until it answers done. */
export type BoxJob = { lines: string[]; steps: Iterator<void> };

const PART_LINES = 200;

/**
 * Prints boxes in the order they were queued, a slice at a time while the caller is idle, so a
 * long answer's body is neither formatted nor printed while the page is busy with it.
 */
export class PrintQueue {
  private readonly jobs: BoxJob[] = [];
  private scheduled = false;

  constructor(
    private readonly out: (lines: string[]) => void,
    private readonly schedule: Schedule,
  ) {}

  push(job: BoxJob): void {
    this.jobs.push(job);
    if (!this.scheduled) {
      this.scheduled = true;
      this.schedule((timeLeft) => this.run(timeLeft));
    }
  }

  /** Prints everything still queued, at once (the page is going away). */
  flush(): void {
    this.run(() => Infinity);
  }

  private run(timeLeft: () => number): void {
    this.scheduled = false;
    while (this.jobs.length > 0) {
      const job = this.jobs[0]!;
      let done: boolean;
      do {
        done = job.steps.next().done === true;
        // With a console open, printing costs more than formatting: a long box goes out in parts
        // of a few hundred lines, and the time left is read after each.
        if (job.lines.length >= PART_LINES) this.out(job.lines.splice(0));
      } while (!done && timeLeft() > 1);
      // A box cut by the end of idle time goes out in parts; nothing of another box comes between.
      if (job.lines.length > 0) this.out(job.lines.splice(0));
      if (!done) break;
      this.jobs.shift();
      if (timeLeft() <= 1) break;
    }
    if (this.jobs.length > 0 && !this.scheduled) {
      this.scheduled = true;
      this.schedule((left) => this.run(left));
    }
  }
}

type IdleWindow = {
  requestIdleCallback?: (
    work: (deadline: { timeRemaining(): number }) => void,
    options?: { timeout: number },
  ) => number;
  addEventListener?: (type: string, listener: () => void) => void;
};

/** The browser's idle callbacks (seen within a second even on a busy page); none outside a browser. */
export function idleSchedule(): Schedule | null {
  const host = globalThis as IdleWindow;
  const request = host.requestIdleCallback;
  if (typeof request !== 'function') return null;
  return (work) => {
    request.call(host, (deadline) => work(() => deadline.timeRemaining()), { timeout: 1000 });
  };
}

/** Flushes `queue` when the page is hidden for good, so the last exchanges still show. */
export function flushOnPageHide(queue: PrintQueue): void {
  const host = globalThis as IdleWindow;
  if (typeof host.addEventListener === 'function')
    host.addEventListener.call(host, 'pagehide', () => queue.flush());
}
