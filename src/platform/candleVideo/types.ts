import type { VideoPlayer, VideoSource } from 'expo-video';

/** The Home screen's candle video: which file a platform decodes, and when it may first be sought. */
export interface CandleVideoAdapter {
  /** The candle video for a gender: 0 the navy one, 1 the plum one. */
  source(gender: number): VideoSource;
  /** Calls `listener` once, when the player's source has loaded and can be sought. */
  onLoaded(player: VideoPlayer, listener: () => void): { remove(): void };
}
