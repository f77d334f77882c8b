import { ChangeNotifier } from '../../reusables/widgets/controlled_widget';

export interface SnackBar {
  readonly id: number;
  readonly text: string;
  /** A background in place of the usual one, e.g. red for a refusal. */
  readonly background?: string;
}

/** The toolkit's usual display time of a snack bar. */
export const snackBarDuration = 4000;

/**
 * Shows one snack bar at a time. A new one replaces the one on screen at once, unless it is
 * `queued`: then it waits until the one on screen (and those queued before it) have gone.
 */
export class SnackBarHost extends ChangeNotifier {
  private shown: SnackBar | null = null;
  private readonly waiting: SnackBar[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;

  get current(): SnackBar | null {
    return this.shown;
  }

  show(text: string, options: { background?: string; queued?: boolean } = {}): void {
    const { queued, ...look } = options;
    const snackBar = { id: this.nextId++, text, ...look };
    if (queued && this.shown) {
      this.waiting.push(snackBar);
      return;
    }
    this.present(snackBar);
  }

  private present(snackBar: SnackBar): void {
    clearTimeout(this.timer);
    this.shown = snackBar;
    this.timer = setTimeout(() => this.hide(snackBar), snackBarDuration);
    this.notifyListeners();
  }

  /** Hides the snack bar on screen, or only `snackBar` when given and still shown. */
  hide(snackBar?: SnackBar): void {
    if (!this.shown || (snackBar && snackBar !== this.shown)) return;
    clearTimeout(this.timer);
    this.shown = null;
    const next = this.waiting.shift();
    if (next) this.present(next);
    else this.notifyListeners();
  }
}
