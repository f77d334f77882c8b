/**
 * The app's key-value preferences: text, boolean and integer values. Reads are immediate;
 * writes complete when stored and fail when the value cannot be stored. Reading a key with
 * another kind than it holds gives undefined, as for an absent key.
 */
export interface PreferenceStore {
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  containsKey(key: string): boolean;
  keys(): string[];
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  /** Refuses a number that is not a whole number. */
  setInt(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every preference; what lives outside the preferences (session, device id) stays. */
  clear(): Promise<void>;
}

export type PreferenceValue = string | boolean | number;

export function checkInt(value: number): void {
  if (!Number.isSafeInteger(value)) throw new TypeError(`Not an integer: ${value}`);
}
