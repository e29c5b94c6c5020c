/*
 * Pins down `wgs84ToGcj02` by ranges, not exact figures: three mainland cities must move more than
 * 250 and less than 700 metres and gain longitude, while two points abroad must come back equal.
 */
import { wgs84ToGcj02 } from './gcj02';

const metres = (a: { latitude: number; longitude: number }, b: typeof a) => {
  // Degrees times `k` give metres on a flat plane; the cosine narrows the east-west part, to about
  // 0.77 at latitude 39.9.
  const k = 111_195;
  const dy = (a.latitude - b.latitude) * k;
  const dx = (a.longitude - b.longitude) * k * Math.cos((a.latitude * Math.PI) / 180);
  return Math.hypot(dx, dy);
};

describe('wgs84ToGcj02', () => {
  it.each([
    ['北京', { latitude: 39.9042, longitude: 116.4074 }],
    ['深圳', { latitude: 22.54918, longitude: 114.064505 }],
    ['成都', { latitude: 30.65, longitude: 104.05 }],
  ])('moves a point in %s by a few hundred metres, north-east', (_city, point) => {
    const shifted = wgs84ToGcj02(point);
    expect(metres(shifted, point)).toBeGreaterThan(250);
    expect(metres(shifted, point)).toBeLessThan(700);
    expect(shifted.longitude).toBeGreaterThan(point.longitude);
  });

  it('leaves points outside the mainland as they are', () => {
    for (const point of [
      { latitude: 48.8566, longitude: 2.3522 },
      { latitude: -33.86, longitude: 151.2 },
    ]) {
      expect(wgs84ToGcj02(point)).toEqual(point);
    }
  });
});
