/*
 * Checks and converts single values read from a match document. A field name picks a kind through
 * kindOf, the kind picks a predicate and an error label in KINDS, and readMatchField applies them
 * to the raw value. The field types and kindOf must agree, because the final cast relies on that
 * check.
 */
import { Timestamp } from '../../platform/documents/timestamp';
import type { DocumentData, DocumentValue } from '../../platform/documents/values';

type Side = 'host' | 'opponent';

/** The keys of a match document and the kind each holds. */
interface MatchFields {
  host_id: string;
  opponent_id: string;
  start_date_time: Date;
  turn: boolean;
  round: number;
  completed: boolean;
  winner: string | null;
  looser: string | null;
  last_interaction: Date;
  host_badges: string[];
  opponent_badges: string[];
}
type SideFields = { [K in `${Side}_qc` | `${Side}_qltb`]: number };

export type MatchField = keyof MatchFields | keyof SideFields;
type ValueOf<F extends MatchField> = F extends keyof MatchFields
  ? MatchFields[F]
  : F extends keyof SideFields
    ? SideFields[F]
    : never;

const isText = (value: DocumentValue) => typeof value === 'string';
const KINDS: Record<string, [string, (value: DocumentValue) => boolean]> = {
  text: ['text', isText],
  nullableText: ['text or null', (value) => value === null || isText(value)],
  bool: ['a boolean', (value) => typeof value === 'boolean'],
  int: ['an integer', (value) => Number.isInteger(value)],
  time: ['a timestamp', (value) => value instanceof Timestamp],
  texts: ['a list of texts', (value) => Array.isArray(value) && value.every(isText)],
};

function kindOf(field: MatchField): keyof typeof KINDS {
  if (field === 'host_id' || field === 'opponent_id') return 'text';
  if (field === 'winner' || field === 'looser') return 'nullableText';
  if (field === 'turn' || field === 'completed') return 'bool';
  if (field === 'start_date_time' || field === 'last_interaction') return 'time';
  if (field.endsWith('_badges')) return 'texts';
  // What remains is round and the side counters, such as host_qc; a new field of another kind
  // needs its own case above.
  return 'int';
}

/** One key of a match document; undefined when missing, a TypeError when of another kind. */
export function readMatchField<F extends MatchField>(
  data: DocumentData,
  field: F,
): ValueOf<F> | undefined {
  const value = data[field];
  if (value === undefined) return undefined;
  const [kind, accepts] = KINDS[kindOf(field)]!;
  // Null counts as missing except for winner and looser, so a null turn lets the caller's default
  // apply.
  if (value === null && kindOf(field) !== 'nullableText') return undefined;
  if (!accepts(value)) throw new TypeError(`Match document: "${field}" is not ${kind}`);
  return (value instanceof Timestamp ? value.toDate() : value) as ValueOf<F>;
}
