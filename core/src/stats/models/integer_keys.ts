import { integer } from '../../json/record';

/** The shape of a flat record of JSON integers under the given keys. */
export function integerKeys<K extends string>(keys: readonly K[]) {
  return Object.fromEntries(keys.map((key) => [key, integer()])) as {
    [P in K]: ReturnType<typeof integer>;
  };
}
