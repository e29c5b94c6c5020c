import { createVideoPlayer, type VideoPlayer } from 'expo-video';
import { useEffect, useState } from 'react';

import type { CandleVideoAdapter } from './types';

// Chromium always decodes WebM/VP9, whatever codecs the build of the browser was given.
const male = require('../../../assets/videos/vMale.webm');
const female = require('../../../assets/videos/vFemale.webm');

const source = (gender: number) => (gender === 1 ? female : male);

export const candleVideo = {
  source,
  usePlayer(gender, { muted, loop, progressEvery }) {
    const [player, setPlayer] = useState<VideoPlayer | null>(null);
    // The browser player is made once the view is in, not while rendering: a render that is thrown
    // away (a chunk still loading above it) would leave a player whose progress timer runs for good,
    // since the browser player never stops it by itself.
    useEffect(() => {
      const made = createVideoPlayer(source(gender));
      made.muted = muted;
      made.loop = loop;
      made.timeUpdateEventInterval = progressEvery;
      setPlayer(made);
      return () => {
        made.timeUpdateEventInterval = 0;
        made.pause();
        made.release();
      };
    }, [gender, muted, loop, progressEvery]);
    return player;
  },
  onLoaded(player, listener) {
    // The browser player has no load event of its own, and every seek fires `readyToPlay` again.
    let fired = false;
    const subscription = player.addListener('statusChange', ({ status }) => {
      if (fired || status !== 'readyToPlay') return;
      fired = true;
      listener();
    });
    return { remove: () => subscription.remove() };
  },
} satisfies CandleVideoAdapter;
