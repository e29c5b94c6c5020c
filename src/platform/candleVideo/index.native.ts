import { useVideoPlayer } from 'expo-video';

import type { CandleVideoAdapter } from './types';

// Android's hardware decoders all take H.264; VP9 is not guaranteed on older devices.
const male = require('../../../assets/videos/vMale.mp4');
const female = require('../../../assets/videos/vFemale.mp4');

const source = (gender: number) => (gender === 1 ? female : male);

export const candleVideo = {
  source,
  usePlayer(gender, { muted, loop, progressEvery }) {
    // The native hook releases its player when the view leaves or the source changes.
    return useVideoPlayer(source(gender), (made) => {
      made.muted = muted;
      made.loop = loop;
      made.timeUpdateEventInterval = progressEvery;
    });
  },
  onLoaded(player, listener) {
    let fired = false;
    const subscription = player.addListener('sourceLoad', () => {
      if (fired) return;
      fired = true;
      listener();
    });
    return { remove: () => subscription.remove() };
  },
} satisfies CandleVideoAdapter;
