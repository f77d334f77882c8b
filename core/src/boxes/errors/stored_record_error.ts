/** Stored bytes that cannot be read back: they end early, a needed field is missing or has another kind. */
export class StoredRecordError extends Error {
  readonly kind = 'StoredRecordError';

  constructor(message: string) {
    super(message);
    this.name = 'StoredRecordError';
  }
}
