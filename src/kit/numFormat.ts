const units: readonly [number, string][] = [
  [1_000_000, 'm'],
  [10_000, 'w'],
  [1_000, 'k'],
];

/** A count shortened by the largest unit it reaches ("1.5k", "1.2w", "2.5m"), trailing zeros dropped. */
export function numFormat(value: number | null | undefined = 0, decimals = 1): string {
  const num = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  const [divisor, unit] = units.find(([threshold]) => num >= threshold) ?? [1, ''];
  // The unit is chosen before rounding, so 9 960 reads "10k" rather than "1w".
  const text = (num / divisor).toFixed(Math.max(0, decimals));
  const trimmed = text.includes('.') ? text.replace(/0+$/, '').replace(/\.$/, '') : text;
  return `${trimmed === '-0' ? '0' : trimmed}${unit}`;
}
