import { isPlainObject, wireDataProblem, type WireData, type WireValue } from './wire_value';

/**
 * An update may add to a number instead of setting it: the field's value is the one-key map
 * {"__increment__": amount}, applied by the store against what it holds at that moment, so
 * two devices adding at once both count.
 */
export const INCREMENT_TAG = '__increment__';
export type WireIncrement = { __increment__: number };
export type WireUpdateData = { [field: string]: WireValue | WireIncrement };

export function isWireIncrement(value: unknown): value is WireIncrement {
  return isPlainObject(value) && Object.keys(value).length === 1 && INCREMENT_TAG in value;
}

/** Why an update's fields cannot be applied, or null when they can. */
export function wireUpdateProblem(data: unknown, where = 'data'): string | null {
  if (!isPlainObject(data)) return `${where}: must be a map of fields`;
  const plain: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(data)) {
    if (!isWireIncrement(value)) plain[name] = value;
    else if (!Number.isSafeInteger(value[INCREMENT_TAG]))
      return `${where}.${JSON.stringify(name)}: an increment is a whole number`;
  }
  return wireDataProblem(plain, where);
}

/** The amounts an update adds, by field. */
export function incrementsOf(data: WireUpdateData): Record<string, number> {
  const amounts: Record<string, number> = {};
  for (const [name, value] of Object.entries(data))
    if (isWireIncrement(value)) amounts[name] = value[INCREMENT_TAG];
  return amounts;
}

/** The document after an update: named fields replaced, increments added (a missing or non-number value counts as 0). */
export function applyUpdate(before: WireData, data: WireUpdateData): WireData {
  const after: WireData = { ...before };
  for (const [name, value] of Object.entries(data)) {
    if (!isWireIncrement(value)) after[name] = value;
    else {
      const held = before[name];
      after[name] = (typeof held === 'number' ? held : 0) + value[INCREMENT_TAG];
    }
  }
  return after;
}
