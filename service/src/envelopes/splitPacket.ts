import { randomInt } from 'node:crypto';

/** Every envelope the same: `amount` must be a multiple of `num`. */
export function equalShares(amount: number, num: number): number[] {
  return Array.from({ length: num }, () => amount / num);
}

/**
 * Splits `amount` into `num` shares by luck: each at least 1, the sum exact. Every share starts at 1 and the
 * rest goes out in proportion to random weights, the rounding remainder one by one to random shares.
 */
export function luckyShares(
  amount: number,
  num: number,
  random: (n: number) => number = randomInt,
): number[] {
  const shares = Array.from({ length: num }, () => 1);
  const rest = amount - num;
  if (rest <= 0) return shares;
  const weights = Array.from({ length: num }, () => 1 + random(1000));
  const total = weights.reduce((a, b) => a + b, 0);
  let given = 0;
  for (let i = 0; i < num; i++) {
    const part = Math.floor((rest * weights[i]) / total);
    shares[i] += part;
    given += part;
  }
  for (let left = rest - given; left > 0; left--) shares[random(num)] += 1;
  return shares;
}
