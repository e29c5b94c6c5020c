/*
 * Exercises the browser's picture rules directly, whichever platform the test run stands for. The
 * density cases replace the screen's ratio and then resolve a source, which works because
 * atDensity reads the ratio on every call. The isShipped cases need no ratio, as they depend only
 * on the form of the source.
 */
import { PixelRatio } from 'react-native';

import { atDensity, isShipped } from './index.web';

const exported = {
  uri: '/assets/assets/pictures/iHomeNor.68cff740aff88e095b9bf68756a89a16.png',
  width: 22,
  height: 22,
};

describe('atDensity on the web', () => {
  it.each([
    [1, exported.uri],
    [1.25, exported.uri],
    [2, '/assets/assets/pictures/iHomeNor.68cff740aff88e095b9bf68756a89a16@2x.png'],
    [2.625, '/assets/assets/pictures/iHomeNor.68cff740aff88e095b9bf68756a89a16@3x.png'],
    [4, '/assets/assets/pictures/iHomeNor.68cff740aff88e095b9bf68756a89a16@3x.png'],
  ])('a screen of density %d gets %s, laid out at the 1x size', (ratio, uri) => {
    // Must come before the call under test: 1.25 rounds to 1 and keeps the file, 2.625 rounds to
    // 3, and 4 is capped at 3.
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    expect(atDensity(exported)).toEqual({ ...exported, uri });
  });

  it.each([
    ['a dev server address, whose other densities are not known', { uri: '/assets/?unstable_path=./a.png' }],
    ['a picture from the service', { uri: 'https://example.test/images/a.png' }],
    ['an asset number', 7],
    ['a list of sources', [{ uri: '/a.png' }]],
  ])('leaves %s as it is', (_, source) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    // toBe demands the very same object, so even an equal copy would fail.
    expect(atDensity(source)).toBe(source);
  });
});

describe('isShipped on the web', () => {
  it.each([
    ['a picture of the build', exported, true],
    ['its 3x file', atDensity(exported), true],
    ['a picture of the dev server', { uri: '/assets/?unstable_path=./a.png' }, true],
    ['an asset number', 7, true],
    ['a picture from the service', { uri: 'http://127.0.0.1:8765/images/avatar/a.png' }, false],
    ['an address elsewhere on the page', { uri: '/images/assets/a.png' }, false],
    ['a list of sources', [exported], false],
    ['no source', undefined, false],
  ])('tells %s', (_, source, shipped) => {
    expect(isShipped(source)).toBe(shipped);
  });
});
