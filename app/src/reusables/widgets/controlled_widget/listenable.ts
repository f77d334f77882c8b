/** Anything a view can follow: an object that takes and drops change listeners. */
export interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}
