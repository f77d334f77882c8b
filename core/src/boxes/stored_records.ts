import { NotInBoxError } from './errors';

/** What a stored record needs of the box that holds it. */
export interface RecordHolder {
  readonly name: string;
  put(key: number, value: object): Promise<void>;
}

interface Entry {
  box: RecordHolder;
  key: number;
}

const entries = new WeakMap<object, Entry>();

/**
 * Records added to a box or read from one know their box and key, so that they can be written
 * back in place. The boxes keep this up to date; records never hold it themselves.
 */
export const storedRecords = {
  attach(record: object, box: RecordHolder, key: number): void {
    entries.set(record, { box, key });
  },

  /** Forgets the record's place, if it is still the one given. */
  detach(record: object, box: RecordHolder, key: number): void {
    const entry = entries.get(record);
    if (entry && entry.box === box && entry.key === key) entries.delete(record);
  },

  placeOf(record: object): { box: RecordHolder; key: number } | undefined {
    const entry = entries.get(record);
    return entry && { ...entry };
  },

  /** Writes the record back under its own key; fails, writing nothing, when it is in no box. */
  save(record: object, name: string): Promise<void> {
    const entry = entries.get(record);
    if (!entry) return Promise.reject(new NotInBoxError(name));
    return entry.box.put(entry.key, record);
  },
};
