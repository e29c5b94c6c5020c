/*
 * Checks the picture files on disk against the names the pictures module exports. The export names
 * serve as the file names, so a renamed export or a missing file fails here rather than on a
 * screen. Sizes are read straight from the files, without decoding any image.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import * as pictures from './pictures';

const folder = join(__dirname, '..', '..', 'assets', 'pictures');

/** Width and height from a PNG file's header. */
function pngSize(file: string): [number, number] {
  // A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type,
  // so the big-endian width starts at byte 16 and the height at 20.
  const bytes = readFileSync(join(folder, file));
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('picture set', () => {
  it('holds every picture the screens name, each with its three densities', () => {
    const names = Object.keys(pictures);
    // Adding or removing an export means changing this count too.
    expect(names).toHaveLength(37);
    for (const name of names) {
      const [w, h] = pngSize(`${name}.png`);
      expect(pngSize(`${name}@2x.png`)).toEqual([w * 2, h * 2]);
      expect(pngSize(`${name}@3x.png`)).toEqual([w * 3, h * 3]);
    }
  });

  it.each([
    ['iHomeNor', 22, 22],
    ['iHomePre', 22, 22],
    ['iVicinityNor', 22, 22],
    ['iVicinityPre', 22, 22],
    ['iChatNor', 22, 22],
    ['iChatPre', 22, 22],
    ['iMineNor', 22, 22],
    ['iMinePre', 22, 22],
    ['iPublish', 48, 32],
    ['iUserLogo', 60, 95],
    ['iCrownOne', 20, 18],
    ['iBlessRed', 50, 44],
    ['iBlessLove', 50, 50],
    ['iUserPosition', 180, 82],
  ])('%s is %i by %i', (name, w, h) => {
    expect(pngSize(`${name}.png`)).toEqual([w, h]);
  });
});
