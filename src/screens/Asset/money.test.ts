/*
 * Runs the money helpers together over a table of prices, feeding the result of chargedFen into
 * yuan and monthly.
 */
import { chargedFen, discountBadge, monthly, struckPrice, yuan } from './money';

describe('money on the cards', () => {
  it.each([
    // amount, discount, timing → charged, monthly, badge, struck
    [36000, 80, 12, '288.00', '24.00', '8', '360'],
    [3000, 100, 1, '30.00', null, null, '30'],
    [8400, 90, 3, '75.60', '25.20', '9', '84'],
    [600, 80, 1, '4.80', null, '8', '6'],
    [600, 100, 1, '6.00', null, null, '6'],
    [1990, 75, 1, '14.93', null, '7.5', '19.9'],
    [32800, 85, 1, '278.80', null, '8.5', '328'],
  ])('%i fen at %i%% for %i months', (amount, discount, timing, charged, perMonth, badge, struck) => {
    // The row of 1990 at 75 pins the rounding: 149250 + 50 is 149300, so 1493 fen are charged
    // where plain flooring would give 1492.
    const fen = chargedFen(amount, discount);
    expect([yuan(fen), monthly(fen, timing), discountBadge(discount), struckPrice(amount)]).toEqual([
      charged,
      perMonth,
      badge,
      struck,
    ]);
  });
});
