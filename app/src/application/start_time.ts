let startTime: Date | undefined;

/** The process's start: set by the first root view, never reset while the process lives. */
export function markStartTime(now: () => Date = () => new Date()): Date {
  if (startTime === undefined) {
    startTime = now();
    console.log(`Start time: ${startTime.toString()}`);
  }
  return startTime;
}

export function getStartTime(): Date {
  return startTime ?? markStartTime();
}

/** Forgets the start, as a new process would; for tests. */
export function resetStartTime(): void {
  startTime = undefined;
}
