import type { Listenable } from './listenable';

/**
 * The base of every controller: holds listeners and calls them, in the order they were added, on
 * each `notifyListeners`. A listener added twice is called twice and needs two removals.
 */
export class ChangeNotifier implements Listenable {
  private listeners: (() => void)[] = [];
  private disposed = false;

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  addListener(listener: () => void): void {
    if (this.disposed) throw new Error(`${this.constructor.name} was used after being disposed`);
    this.listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  /** Drops every listener; the object must not be used afterwards. */
  dispose(): void {
    this.listeners = [];
    this.disposed = true;
  }

  protected notifyListeners(): void {
    // Listeners added during the round wait for the next one; removed ones are skipped.
    for (const listener of [...this.listeners]) {
      if (!this.listeners.includes(listener)) continue;
      try {
        listener();
      } catch (error) {
        // One failing listener must not keep the others from hearing of the change.
        console.error(error);
      }
    }
  }
}
