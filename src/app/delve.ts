/**
 * The value at the end of a dotted key path ("a.b.c"), or the first empty value met on the way,
 * so a missing branch never throws.
 */
export function delve(record: unknown, path: string): unknown {
  let current: unknown = record;
  for (const piece of path.split('.')) {
    if (!current) return current;
    current = (current as Record<string, unknown>)[piece];
  }
  return current;
}
