/** The sector indices that turn the wheel; nothing is heard once closed. */
export class SectorStream {
  private listeners = new Set<(index: number) => void>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  add(index: number): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) listener(index);
  }

  listen(listener: (index: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
