/**
 * The search of the on-device lists: entries whose name contains the typed text, ignoring letter
 * case. The text is matched untrimmed, so a leading or trailing blank must match too; a text that
 * is missing or blank shows every entry, in the order of the list.
 */
export function filterByName<K extends PropertyKey, T extends Partial<Record<K, string | null>>>(
  list: readonly T[],
  text: string | null | undefined,
  key: K,
): T[] {
  if (!text || !text.trim()) {
    return [...list];
  }
  const wanted = text.toLowerCase();
  return list.filter((entry) => (entry[key] ?? '').toLowerCase().includes(wanted));
}
