/*
 * Stores each preference as one storage item: the namespace plus the key as its name, and a kind
 * letter, a colon and the value as its text. Typed getters and setters share one read and one
 * write, which check and apply that tag. Nothing is cached, so reads see the storage as it is.
 */
import { checkInt, type PreferenceStore, type PreferenceValue } from './preference_store';

/** Every preference key is stored under this prefix, so that clearing them spares the rest. */
export const PREFERENCES_NAMESPACE = 'quillcrest.preferences:';

type Kind = 's' | 'b' | 'i';

/** Preferences in the browser's localStorage, one item per key, each tagged with its kind. */
export class LocalStoragePreferences implements PreferenceStore {
  constructor(
    private readonly storage: Storage,
    private readonly namespace = PREFERENCES_NAMESPACE,
  ) {}

  getString(key: string): string | undefined {
    return this.read(key, 's');
  }

  getBool(key: string): boolean | undefined {
    const text = this.read(key, 'b');
    // A stored `false` must come back as false; only a missing item or another kind gives
    // undefined.
    return text === undefined ? undefined : text === 'true';
  }

  getInt(key: string): number | undefined {
    const text = this.read(key, 'i');
    return text === undefined ? undefined : Number(text);
  }

  containsKey(key: string): boolean {
    return this.storage.getItem(this.namespace + key) !== null;
  }

  keys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const item = this.storage.key(i);
      if (item?.startsWith(this.namespace)) keys.push(item.slice(this.namespace.length));
    }
    return keys;
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, 's', value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, 'b', value);
  }

  setInt(key: string, value: number): Promise<void> {
    return this.write(key, 'i', value);
  }

  remove(key: string): Promise<void> {
    return attempt(() => this.storage.removeItem(this.namespace + key));
  }

  clear(): Promise<void> {
    return attempt(() => {
      // `keys()` finishes its list before the first removal; removing while walking by index would
      // skip items.
      for (const key of this.keys()) this.storage.removeItem(this.namespace + key);
    });
  }

  private read(key: string, kind: Kind): string | undefined {
    const item = this.storage.getItem(this.namespace + key);
    // `i:12` gives `12` when read as 'i' and undefined when read as 's'.
    return item !== null && item[0] === kind && item[1] === ':' ? item.slice(2) : undefined;
  }

  private write(key: string, kind: Kind, value: PreferenceValue): Promise<void> {
    return attempt(() => {
      if (kind === 'i') checkInt(value as number);
      // Quota and privacy-mode refusals surface here, as a failed write.
      this.storage.setItem(this.namespace + key, `${kind}:${String(value)}`);
    });
  }
}

/**
 * Runs the action before returning, so its effect is readable without awaiting, and turns a throw
 * into a rejection.
 */
function attempt(action: () => void): Promise<void> {
  try {
    action();
    return Promise.resolve();
  } catch (error) {
    return Promise.reject(error);
  }
}
