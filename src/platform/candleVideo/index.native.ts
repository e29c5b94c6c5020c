import type { CandleVideoAdapter } from './types';

// Android's hardware decoders all take H.264; VP9 is not guaranteed on older devices.
const male = require('../../../assets/videos/vMale.mp4');
const female = require('../../../assets/videos/vFemale.mp4');

export const candleVideo = {
  source: (gender) => (gender === 1 ? female : male),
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
