/**
 * The entries whose name contains the typed text, both in lower case; the text is used as
 * typed, inner and outer spaces included. A text of spaces alone keeps every entry.
 */
export function searchByName<T extends { name?: string }>(
  entries: readonly T[],
  searchInput: string,
): T[] {
  if (searchInput.trim() === '') return [...entries];
  const wanted = searchInput.toLowerCase();
  return entries.filter((entry) => (entry.name ?? '').toLowerCase().includes(wanted));
}
