import { NotInBoxError } from './errors';

/** What a stored record needs of the box that holds it. */
export interface RecordHolder {
  readonly name: string;
  put(key: number, value: object): Promise<void>;
}

/** A box that finds the records it read from storage on demand, instead of at opening. */
export interface LoadedRecordHolder extends RecordHolder {
  /** The key under which this box holds `record` now, if it was read from storage. */
  findLoaded(record: object): number | undefined;
}

interface Place {
  box: RecordHolder;
  key: number;
}

const places = new WeakMap<object, Place>();
const loadedHolders = new Set<LoadedRecordHolder>();

/**
 * Records added to a box or read from one know their box and key, so that they can be written
 * back in place. The boxes keep this up to date; records never hold it themselves. Records
 * read from storage are looked up when first needed: a hundred thousand rows open faster
 * without a place each.
 */
export const storedRecords = {
  attach(record: object, box: RecordHolder, key: number): void {
    places.set(record, { box, key });
  },

  /** Forgets the record's place, if it is still the one given. */
  detach(record: object, box: RecordHolder, key: number): void {
    const place = places.get(record);
    if (place && place.box === box && place.key === key) places.delete(record);
  },

  /** The place of a record added in this process, or looked up since. */
  placeOf(record: object): Place | undefined {
    const place = places.get(record);
    return place && { ...place };
  },

  addLoadedHolder(holder: LoadedRecordHolder): void {
    loadedHolders.add(holder);
  },

  removeLoadedHolder(holder: LoadedRecordHolder): void {
    loadedHolders.delete(holder);
  },

  /** Writes the record back under its own key; fails, writing nothing, when it is in no box. */
  save(record: object, name: string): Promise<void> {
    let place = places.get(record);
    for (const holder of place ? [] : loadedHolders) {
      const key = holder.findLoaded(record);
      if (key === undefined) continue;
      place = { box: holder, key };
      places.set(record, place);
      break;
    }
    if (!place) return Promise.reject(new NotInBoxError(name));
    return place.box.put(place.key, record);
  },
};
