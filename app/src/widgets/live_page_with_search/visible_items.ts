/** The rows a section shows for the current list and search; no matcher: the whole list. */
export function visibleItems<T>(
  items: readonly T[],
  matcher: ((item: T, search: string) => boolean) | null | undefined,
  search: { searched: boolean; text: string },
): readonly T[] {
  if (!matcher || !search.searched) return items;
  const matches = items.filter((item) => matcher(item, search.text));
  return matches.length === 0 && search.text === '' ? items : matches;
}
