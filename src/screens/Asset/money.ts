const pad2 = (n: number) => String(n).padStart(2, '0');

/** Fen charged for a price at a discount in percent, rounded half up, exactly as the service charges. */
export function chargedFen(amount: number, discount: number): number {
  return Math.floor((amount * discount + 50) / 100);
}

/** Yuan with two decimals from whole fen: 28800 → "288.00". */
export function yuan(fen: number): string {
  return `${Math.floor(fen / 100)}.${pad2(fen % 100)}`;
}

/** The monthly price of a plan of `timing` months, or null for a one-month plan. */
export function monthly(fen: number, timing: number): string | null {
  return timing === 1 ? null : yuan(Math.floor(fen / timing));
}

/** The badge number of a discount ("8", "8.5"), or null when nothing is taken off. */
export function discountBadge(discount: number): string | null {
  return discount === 100 ? null : String(discount / 10);
}

/** The undiscounted price struck through: 600 → "6". */
export function struckPrice(amount: number): string {
  return String(amount / 100);
}
