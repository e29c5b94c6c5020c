/** A whole number drawn uniformly from a to b, both included. */
export function randomSection(a: number, b: number): number {
  const low = Math.ceil(Math.min(a, b));
  const high = Math.floor(Math.max(a, b));
  if (high < low) return low;
  return low + Math.floor(Math.random() * (high - low + 1));
}
