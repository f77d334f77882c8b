import { RestError } from './rest_error';

/** A record's JSON reader refused the body: a required key is missing or holds another kind. */
export class RecordReadError extends RestError {
  readonly kind = 'RecordReadError';

  constructor(
    /** The record that was being read, e.g. "QuestionModel". */
    readonly record: string,
    /** One line per refused key, e.g. `"answer": expected number`. */
    readonly problems: readonly string[],
  ) {
    super(`Cannot read ${record}: ${problems.join('; ')}`);
  }
}
