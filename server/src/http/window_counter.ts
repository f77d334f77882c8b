/** Events per key within a sliding window, for rate limits. Old events are forgotten. */
export class WindowCounter {
  private readonly events = new Map<string, number[]>();

  constructor(
    readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** The events of a key still inside the window. */
  count(key: string): number {
    return this.recent(key).length;
  }

  add(key: string): void {
    const times = this.recent(key);
    times.push(this.now());
    this.events.set(key, times);
  }

  clear(key: string): void {
    this.events.delete(key);
  }

  /** Milliseconds until the oldest event of a key leaves the window. */
  retryAfterMs(key: string): number {
    const oldest = this.recent(key)[0];
    return oldest === undefined ? 0 : Math.max(0, oldest + this.windowMs - this.now());
  }

  private recent(key: string): number[] {
    const cutoff = this.now() - this.windowMs;
    const times = (this.events.get(key) ?? []).filter((time) => time > cutoff);
    if (times.length === 0) this.events.delete(key);
    else this.events.set(key, times);
    // Keys of a long-gone burst are swept now and then, so the map stays small.
    if (this.events.size > 10_000) this.sweep(cutoff);
    return times;
  }

  private sweep(cutoff: number): void {
    for (const [key, times] of this.events)
      if (times[times.length - 1]! <= cutoff) this.events.delete(key);
  }
}
