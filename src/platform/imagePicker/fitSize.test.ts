/*
 * Runs fitSize over a table of pictures and maxima.
 */
import { fitSize } from './fitSize';

describe('fitSize', () => {
  // Rows hold a title, [width, height, maxWidth, maxHeight] and the expected size. In the last,
  // 10000 × 2 scales by 0.01, so a height of 0.02 rounds to 0 and is raised to 1.
  it.each<[string, [number, number, number, number], [number, number]]>([
    ['a small picture stays', [800, 600, 1080, 1920], [800, 600]],
    ['exactly the maximum stays', [1080, 1920, 1080, 1920], [1080, 1920]],
    ['too wide shrinks to the width', [4000, 3000, 1080, 1920], [1080, 810]],
    ['too tall shrinks to the height', [1000, 4000, 1080, 1920], [480, 1920]],
    ['an avatar fits in its square', [1200, 900, 200, 200], [200, 150]],
    ['a cover keeps its shape', [1080, 1440, 1080, 600], [450, 600]],
    ['a hair-thin picture keeps one pixel', [10000, 2, 100, 100], [100, 1]],
  ])('%s', (_, [w, h, mw, mh], [ew, eh]) => {
    expect(fitSize(w, h, mw, mh)).toEqual({ width: ew, height: eh });
  });
});
