// TypeScript's mix-in classes need exactly this constructor type.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Constructor = new (...args: any[]) => object;

/** The box a mix-in opened, or a refusal when `AppData.initialize` has not opened it. */
export function opened<T>(box: T | undefined, name: string): T {
  if (!box) throw new Error(`The "${name}" box is not open: App Data has not been initialized`);
  return box;
}
