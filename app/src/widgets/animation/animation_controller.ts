export type AnimationStatus = 'forward' | 'reverse' | 'completed' | 'dismissed';

/**
 * A value that runs between two bounds at a fixed speed (the whole span in `duration` ms) and
 * reports its status: "dismissed" on reaching the lower bound, "completed" on the upper one. The
 * value is read from the clock, so a run can be reversed from wherever it stands.
 */
export class AnimationController {
  private from: number;
  private to: number;
  private startedAt = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly statusListeners: ((status: AnimationStatus) => void)[] = [];

  constructor(
    readonly lowerBound: number,
    readonly upperBound: number,
    /** Read when a run starts; change it between runs only. */
    public duration: number,
    private readonly clock: () => number = () => Date.now(),
  ) {
    this.from = lowerBound;
    this.to = lowerBound;
  }

  get isAnimating(): boolean {
    return this.timer !== undefined;
  }

  get value(): number {
    if (this.timer === undefined) return this.to;
    const span = this.upperBound - this.lowerBound;
    const moved = span === 0 ? 0 : ((this.clock() - this.startedAt) / this.duration) * span;
    return this.to > this.from
      ? Math.min(this.to, this.from + moved)
      : Math.max(this.to, this.from - moved);
  }

  /** Runs up to the upper bound, from `from` when given, else from the present value. */
  forward(from?: number): void {
    this.run(from ?? this.value, this.upperBound, 'forward', 'completed');
  }

  /** Runs down to the lower bound from the present value. */
  reverse(): void {
    this.run(this.value, this.lowerBound, 'reverse', 'dismissed');
  }

  addStatusListener(listener: (status: AnimationStatus) => void): void {
    this.statusListeners.push(listener);
  }

  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.statusListeners.length = 0;
  }

  private run(from: number, to: number, moving: AnimationStatus, done: AnimationStatus): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.from = from;
    this.to = to;
    this.startedAt = this.clock();
    const span = this.upperBound - this.lowerBound;
    const time = span === 0 ? 0 : (Math.abs(to - from) / span) * this.duration;
    this.emit(moving);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.emit(done);
    }, time);
  }

  private emit(status: AnimationStatus): void {
    for (const listener of [...this.statusListeners]) listener(status);
  }
}
