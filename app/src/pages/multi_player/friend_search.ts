/** Matches names that start with the search, ignoring case; a nameless item never matches. */
export const startsWithName = (name: string | undefined, search: string) =>
  name !== undefined && name.toLowerCase().startsWith(search.toLowerCase());
