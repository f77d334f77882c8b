import { ChangeNotifier } from '../../../reusables/widgets/controlled_widget/change_notifier';

export const QUESTION_SECONDS = 30;

/** The thirty seconds of one match question, told to its listeners at every tick. */
export class QuestionTimer extends ChangeNotifier {
  seconds = QUESTION_SECONDS;
  private handle: ReturnType<typeof setInterval> | undefined;

  /** Starts at once. */
  constructor() {
    super();
    this.reset();
  }

  reset(): void {
    this.seconds = QUESTION_SECONDS;
    this.stop();
    this.handle = setInterval(() => this.tick(), 1000);
  }

  stop(): void {
    if (this.handle !== undefined) clearInterval(this.handle);
    this.handle = undefined;
  }

  get isRunning(): boolean {
    return this.handle !== undefined;
  }

  private tick(): void {
    if (this.seconds < 1) {
      this.stop();
      return;
    }
    this.seconds -= 1;
    this.notifyListeners();
  }
}

/** "00:" and two digits: 30 reads 00:30, nine 00:09, none 00:00. */
export function timerText(seconds: number): string {
  return `00:${seconds <= 9 ? '0' : ''}${seconds}`;
}
