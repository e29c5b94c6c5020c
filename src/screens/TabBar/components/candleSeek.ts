/** Where the candle video's stretches begin and end, in seconds of the video. */
export const CANDLE = { unlitEnd: 1.8, litStart: 7.2, litEnd: 9.2 } as const;

export type CandleEvent = 'load' | 'progress';

/**
 * Where the candle video must jump for a player event, or undefined to let it play on. Unlit it loops
 * 0–1.8 s; lit it loops 7.2–9.2 s, having played the lighting sequence once on its way there.
 */
export function candleSeek(light: boolean, time: number, event: CandleEvent): number | undefined {
  if (event === 'load') return light ? CANDLE.litStart : 0;
  if (light && time >= CANDLE.litEnd) return CANDLE.litStart;
  if (!light && time >= CANDLE.unlitEnd) return 0;
  return undefined;
}
