/** A value of a record type whose adapter was never registered. */
export class UnknownTypeError extends Error {
  readonly kind = 'UnknownTypeError';

  constructor(readonly typeId: number) {
    super(`No type adapter is registered for type id ${typeId}`);
    this.name = 'UnknownTypeError';
  }
}
