import type { CandleVideoAdapter } from './types';

// Chromium always decodes WebM/VP9, whatever codecs the build of the browser was given.
const male = require('../../../assets/videos/vMale.webm');
const female = require('../../../assets/videos/vFemale.webm');

export const candleVideo = {
  source: (gender) => (gender === 1 ? female : male),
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
