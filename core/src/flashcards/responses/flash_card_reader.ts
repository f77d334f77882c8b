import { parseDateTime } from '../../json/date_time';

// A deck of thousands of cards goes through zod at several milliseconds per hundred cards on a
// slow phone. This reader takes the common shape by hand and answers undefined for anything
// else, so the strict schema still reads (and refuses) every other body with its own errors.

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// The form the back end writes (`toISOString`); any other form goes to the full reader.
const CANONICAL = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

// The cards of a deck share its time and mostly their own: the last text read is kept.
let lastText: string | undefined;
let lastTime = 0;

/** The date of an ISO-8601 text as `parseDateTime` reads it; undefined for no date. */
function dateOf(text: string): Date | undefined {
  if (text === lastText) return new Date(lastTime);
  let date: Date | undefined;
  if (text.length === 24 && CANONICAL.test(text)) {
    date = new Date(text);
    // Dates that do not exist (February 30) read differently and are refused below.
    if (Number.isNaN(date.getTime()) || date.toISOString() !== text) date = parseDateTime(text);
  } else date = parseDateTime(text);
  if (date === undefined) return undefined;
  lastText = text;
  lastTime = date.getTime();
  return date;
}

const FAIL = Symbol('fail');
type Read<T> = T | typeof FAIL;

// An optional key: absent stays absent, null reads as an absent value that is still a key.
function optionalKey<T>(json: Json, key: string, read: (value: unknown) => Read<T>) {
  if (!(key in json)) return { present: false as const };
  const value = json[key];
  if (value === undefined || value === null) return { present: true as const, value: undefined };
  const got = read(value);
  return got === FAIL ? FAIL : { present: true as const, value: got };
}

const text = (value: unknown): Read<string> => (typeof value === 'string' ? value : FAIL);
const whole = (value: unknown): Read<number> =>
  typeof value === 'number' && Number.isSafeInteger(value) ? value : FAIL;
const date = (value: unknown): Read<Date> => {
  if (typeof value !== 'string') return FAIL;
  return dateOf(value) ?? FAIL;
};
const texts = (value: unknown): Read<string[]> =>
  Array.isArray(value) && value.every((item) => typeof item === 'string')
    ? (value as string[]).slice()
    : FAIL;

type Optional<T> = ReturnType<typeof optionalKey<T>>;

/** Sets `key` as zod's object reader does: a key that was sent stays a key, even when absent. */
function put<T>(out: Json, key: string, field: Optional<T>): boolean {
  if (field === FAIL) return false;
  if (field.present) out[key] = field.value;
  return true;
}

function button(value: unknown): Json | undefined {
  if (!isObject(value)) return undefined;
  const v = value.value;
  const unit = value.unit;
  if (whole(v) === FAIL || typeof unit !== 'string') return undefined;
  return { value: v as number, unit };
}

function deck(json: unknown): Json | undefined {
  if (!isObject(json)) return undefined;
  const out: Json = {};
  if (!put(out, 'id', optionalKey(json, 'id', text))) return undefined;
  if (typeof json.name !== 'string') return undefined;
  out.name = json.name;
  if (!put(out, 'user_id', optionalKey(json, 'user_id', text))) return undefined;
  const fromAdmin = json.from_admin;
  if (fromAdmin !== undefined && fromAdmin !== null && typeof fromAdmin !== 'boolean')
    return undefined;
  out.from_admin = fromAdmin ?? false;
  if (!put(out, 'due_count', optionalKey(json, 'due_count', whole))) return undefined;
  if (!put(out, 'new_count', optionalKey(json, 'new_count', whole))) return undefined;
  if (!put(out, 'createdAt', optionalKey(json, 'createdAt', date))) return undefined;
  return out;
}

/**
 * The card of `json` exactly as the strict schema reads it (same keys in the same order), or
 * undefined when any key is missing or of another kind.
 */
export function readFlashCard(json: unknown): Json | undefined {
  if (!isObject(json)) return undefined;
  const out: Json = {};
  if (!put(out, 'id', optionalKey(json, 'id', text))) return undefined;
  if (typeof json.name !== 'string') return undefined;
  out.name = json.name;
  if (!put(out, 'createdAt', optionalKey(json, 'createdAt', date))) return undefined;
  if (!put(out, 'back_images', optionalKey(json, 'back_images', texts))) return undefined;
  if (!put(out, 'front_images', optionalKey(json, 'front_images', texts))) return undefined;
  const ownDeck = deck(json.deck);
  if (!ownDeck) return undefined;
  out.deck = ownDeck;
  if (!put(out, 'difficulty', optionalKey(json, 'difficulty', whole))) return undefined;
  if (!put(out, 'user_id', optionalKey(json, 'user_id', text))) return undefined;
  if (typeof json.from_admin !== 'boolean' || typeof json.is_first !== 'boolean') return undefined;
  out.from_admin = json.from_admin;
  out.is_first = json.is_first;
  for (const key of ['again', 'easy', 'good', 'hard'] as const) {
    const read = button(json[key]);
    if (!read) return undefined;
    out[key] = read;
  }
  const { backText, frontText, ISClosedDeletion, isTextField } = json;
  if (typeof backText !== 'string' || typeof frontText !== 'string') return undefined;
  if (typeof ISClosedDeletion !== 'boolean' || typeof isTextField !== 'boolean') return undefined;
  out.backText = backText;
  out.frontText = frontText;
  out.ISClosedDeletion = ISClosedDeletion;
  out.isTextField = isTextField;
  return out;
}
