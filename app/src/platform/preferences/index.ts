import { LocalStoragePreferences } from './local_storage_preferences';
import type { PreferenceStore } from './preference_store';

export type { PreferenceStore, PreferenceValue } from './preference_store';
export { LocalStoragePreferences, PREFERENCES_NAMESPACE } from './local_storage_preferences';
export { MemoryPreferences } from './memory_preferences';

let instance: PreferenceStore | undefined;

/** The app's one preference store: localStorage in the browser unless another was put in place. */
export const Preferences = {
  async getInstance(): Promise<PreferenceStore> {
    instance ??= new LocalStoragePreferences(globalThis.localStorage);
    return instance;
  },

  /** Puts another store in place (unit tests, other hosts). */
  use(store: PreferenceStore): void {
    instance = store;
  },
};
