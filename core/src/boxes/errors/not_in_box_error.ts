/** A record was saved back that was never added to a box nor read from one (or has left it). */
export class NotInBoxError extends Error {
  readonly kind = 'NotInBoxError';

  constructor(record: string) {
    super(`This ${record} is in no box, so it cannot be written back`);
    this.name = 'NotInBoxError';
  }
}
