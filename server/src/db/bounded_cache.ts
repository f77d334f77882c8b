/** A map that keeps at most `limit` entries, dropping the least recently used. */
export class BoundedCache<K, V> {
  private readonly entries = new Map<K, V>();

  constructor(private readonly limit: number) {}

  get(key: K): V | undefined {
    const value = this.entries.get(key);
    if (value !== undefined) {
      this.entries.delete(key);
      this.entries.set(key, value);
    }
    return value;
  }

  set(key: K, value: V): void {
    this.entries.delete(key);
    this.entries.set(key, value);
    if (this.entries.size > this.limit) this.entries.delete(this.entries.keys().next().value!);
  }

  delete(key: K): void {
    this.entries.delete(key);
  }
}

/** One cache per database, made on first use: the stores of one database share it. */
export function cacheOf<V>(owner: object, name: string, make: () => V): V {
  let byName = caches.get(owner);
  if (!byName) caches.set(owner, (byName = new Map()));
  if (!byName.has(name)) byName.set(name, make());
  return byName.get(name) as V;
}
const caches = new WeakMap<object, Map<string, unknown>>();
