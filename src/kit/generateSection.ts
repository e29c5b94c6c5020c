/** The whole numbers from a to b, both included; empty when a is greater than b. */
export function generateSection(a: number, b: number): number[] {
  const from = Math.ceil(a);
  const to = Math.floor(b);
  const out: number[] = [];
  for (let n = from; n <= to; n++) out.push(n);
  return out;
}
