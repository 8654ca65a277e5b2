// Letter groups of the letter bar: "" is every record, "D,E" the names whose
// pinyin initial is D or E.

export function letterGroupLetters(group: string): string[] {
  return group
    .split(',')
    .map((l) => l.trim().toUpperCase())
    .filter((l) => /^[A-Z]$/.test(l));
}

/** `py` is the record's pinyin initials (its first letter decides). */
export function inLetterGroup(py: string, group: string): boolean {
  if (group.trim() === '') return true;
  return letterGroupLetters(group).includes(py.charAt(0).toUpperCase());
}

/** Case-insensitive "contains" over several texts. */
export function containsText(texts: Array<string | null | undefined>, needle: string): boolean {
  const n = needle.trim().toLowerCase();
  if (!n) return true;
  return texts.some((t) => (t ?? '').toLowerCase().includes(n));
}
