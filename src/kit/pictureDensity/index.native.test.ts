/*
 * Checks that the phone's version counts a bundled asset number as shipped artwork, and uri
 * objects, remote or on the device, as not.
 */
import { isShipped } from './index.native';

describe('isShipped on the phone', () => {
  it.each([
    ['a picture of the bundle, by its asset number', 12, true],
    ['a picture from the service', { uri: 'https://kovra.test/images/a.png' }, false],
    ['a device file', { uri: 'file:///cache/a.png' }, false],
  ])('tells %s', (_, source, shipped) => {
    expect(isShipped(source)).toBe(shipped);
  });
});
