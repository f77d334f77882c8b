import { ChangeNotifier } from '../../reusables/widgets/controlled_widget';

export interface SnackBar {
  readonly id: number;
  readonly text: string;
  /** A background in place of the usual one, e.g. red for a refusal. */
  readonly background?: string;
}

/** The toolkit's usual display time of a snack bar. */
export const snackBarDuration = 4000;

/** Shows one snack bar at a time; a new one replaces the one on screen at once, nothing queues. */
export class SnackBarHost extends ChangeNotifier {
  private shown: SnackBar | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;

  get current(): SnackBar | null {
    return this.shown;
  }

  show(text: string, options: { background?: string } = {}): void {
    clearTimeout(this.timer);
    const snackBar = { id: this.nextId++, text, ...options };
    this.shown = snackBar;
    this.timer = setTimeout(() => this.hide(snackBar), snackBarDuration);
    this.notifyListeners();
  }

  /** Hides the snack bar on screen, or only `snackBar` when given and still shown. */
  hide(snackBar?: SnackBar): void {
    if (!this.shown || (snackBar && snackBar !== this.shown)) return;
    clearTimeout(this.timer);
    this.shown = null;
    this.notifyListeners();
  }
}
