import { ChangeNotifier } from '../../../reusables/widgets/controlled_widget';

/** mm:ss with two digits each, from whole seconds. */
export function formatTimer(seconds: number): string {
  const two = (n: number) => (n < 10 ? `0${n}` : String(n));
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

/**
 * The countdown of a round in whole seconds. `onEnd` is called once, at the tick that finds no
 * time left. Started, paused, resumed; it stops for good when it ends or is disposed.
 */
export class PlayPageController extends ChangeNotifier {
  secondsLeft: number;
  private tick: ReturnType<typeof setInterval> | undefined;
  private ended = false;
  private pausedWhileRunning = false;
  private paused = false;

  constructor(
    private readonly onEnd: () => void,
    /** The length of the countdown, in milliseconds. */
    readonly duration: number,
  ) {
    super();
    this.secondsLeft = Math.max(0, Math.floor(duration / 1000));
  }

  get isRunning(): boolean {
    return this.tick !== undefined;
  }

  get hasEnded(): boolean {
    return this.ended;
  }

  /**
   * Starts the tick from the seconds left; nothing while it runs or once it has ended. Asked while
   * paused (the first batch arriving under an open dialog), it waits for the resume instead.
   */
  startTimer(): void {
    if (this.tick !== undefined || this.ended) return;
    if (this.paused) {
      this.pausedWhileRunning = true;
      return;
    }
    this.pausedWhileRunning = false;
    this.tick = setInterval(() => this.onTick(), 1000);
  }

  /** Stops the tick, keeping the seconds left; a countdown not started yet starts paused. */
  pauseTimer(): void {
    if (this.tick !== undefined) this.pausedWhileRunning = true;
    this.paused = true;
    this.stop();
    this.notifyListeners();
  }

  /** Restarts the tick only when the last pause stopped a running one (or held back its start). */
  resumeTimer(): void {
    this.paused = false;
    if (!this.pausedWhileRunning) return;
    this.startTimer();
  }

  /** The page is gone: the tick stops and `onEnd` is never called. */
  override dispose(): void {
    this.stop();
    this.ended = true;
    super.dispose();
  }

  private onTick(): void {
    if (this.secondsLeft > 0) {
      this.secondsLeft -= 1;
      this.notifyListeners();
      return;
    }
    this.stop();
    this.ended = true;
    this.notifyListeners();
    this.onEnd();
  }

  private stop(): void {
    if (this.tick !== undefined) clearInterval(this.tick);
    this.tick = undefined;
  }
}
