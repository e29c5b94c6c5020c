import type { VideoPlayer, VideoSource } from 'expo-video';

/** How the candle player plays: set once on each player made. */
export type CandlePlayerSettings = {
  muted: boolean;
  loop: boolean;
  /** Seconds between progress events; the player sends none without it. */
  progressEvery: number;
};

/** The Home screen's candle video: which file a platform decodes, and when it may first be sought. */
export interface CandleVideoAdapter {
  /** The candle video for a gender: 0 the navy one, 1 the plum one. */
  source(gender: number): VideoSource;
  /**
   * The player for a gender's candle, or null until it is made. It is stopped and let go when the
   * calling view leaves or the gender changes.
   */
  usePlayer(gender: number, settings: CandlePlayerSettings): VideoPlayer | null;
  /** Calls `listener` once, when the player's source has loaded and can be sought. */
  onLoaded(player: VideoPlayer, listener: () => void): { remove(): void };
}
