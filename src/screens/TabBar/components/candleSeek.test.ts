import { candleSeek, type CandleEvent } from './candleSeek';

describe('candleSeek', () => {
  it.each<[boolean, number, CandleEvent, number | undefined]>([
    [false, 0, 'load', 0],
    [true, 0, 'load', 7.2],
    [false, 1.79, 'progress', undefined],
    [false, 1.8, 'progress', 0],
    // Right after the candle is lit and before the new figures arrive, the unlit rule still holds.
    [false, 1.9, 'progress', 0],
    [true, 1.9, 'progress', undefined],
    [true, 7.19, 'progress', undefined],
    [true, 9.19, 'progress', undefined],
    [true, 9.2, 'progress', 7.2],
    [true, 9.6, 'progress', 7.2],
    [false, 8, 'progress', 0],
  ])('light %s at %s s on %s → %s', (light, time, event, expected) => {
    expect(candleSeek(light, time, event)).toBe(expected);
  });
});
