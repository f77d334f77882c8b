/**
 * Holds a destination's place until start-up puts the feature's page there; reaching it means
 * the app was put together without that page.
 */
export function missingDestination(name: string): () => never {
  return () => {
    throw new Error(`No page was put in place for "${name}"`);
  };
}
