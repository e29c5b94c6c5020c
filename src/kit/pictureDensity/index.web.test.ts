import { PixelRatio } from 'react-native';

import { atDensity } from './index.web';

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
    expect(atDensity(source)).toBe(source);
  });
});
