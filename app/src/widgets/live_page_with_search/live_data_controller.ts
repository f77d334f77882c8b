import { ChangeNotifier } from '../../reusables/widgets/controlled_widget';

/** A reloadable list: what a section of the live list page shows. */
export class LiveDataController<T> extends ChangeNotifier {
  items: T[] = [];
  isLoading = false;
  isLoaded = false;
  /** The failure of the newest reload, until the next one starts. */
  error: unknown = undefined;
  private generation = 0;

  constructor(
    readonly loader: () => Promise<T[]>,
    private readonly equals: (a: T, b: T) => boolean = Object.is,
  ) {
    super();
  }

  /**
   * Replaces the list with the loader's. Only the newest reload's answer is applied; a failed
   * newest reload ends the loading and keeps the failure for the section to show.
   */
  async reload(): Promise<void> {
    const mine = ++this.generation;
    this.isLoading = true;
    this.error = undefined;
    this.notifyListeners();
    let list: T[];
    try {
      list = await this.loader();
    } catch (error) {
      if (mine === this.generation) {
        this.isLoading = false;
        this.error = error;
        this.notifyListeners();
      }
      throw error;
    }
    if (mine !== this.generation) return;
    this.items = [...list];
    this.isLoading = false;
    this.isLoaded = true;
    this.notifyListeners();
  }

  /** Takes the first equal item out at once; notifies even when there is none. */
  removeItem(item: T): void {
    const index = this.items.findIndex((entry) => this.equals(entry, item));
    if (index >= 0) this.items.splice(index, 1);
    this.notifyListeners();
  }
}
