/** Base of every failure a REST operation can end with. */
export abstract class RestError extends Error {
  /** A short, stable name of the failure kind, printed by the console logger. */
  abstract readonly kind: string;

  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = new.target.name;
  }
}
