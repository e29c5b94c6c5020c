/*
 * Draws a default avatar in memory and returns it as PNG data. For every pixel it blends
 * background, rings and figure at four sample points, then averages them. Nothing is random, so
 * the same seed and size give the same pixels.
 */
import { encodePng } from './encodePng';

type Rgb = [number, number, number];

const PALETTE: Rgb[] = [
  [239, 83, 80],
  [236, 64, 122],
  [171, 71, 188],
  [92, 107, 192],
  [66, 165, 245],
  [38, 166, 154],
  [102, 187, 106],
  [255, 167, 38],
  [141, 110, 99],
  [120, 144, 156],
  [255, 112, 67],
  [41, 182, 246],
];

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/**
 * A default avatar drawn from a seed number: a diagonal two-tone background with a light head-and-shoulders
 * figure, antialiased by 2×2 supersampling. Different seeds give different colours and ring patterns.
 */
export function drawAvatar(seed: number, size = 200): Buffer {
  // Seed 14 picks entry 2 of the twelve colours, and 14 % 3 gives 4 for the ring factor.
  const base = PALETTE[Math.abs(seed) % PALETTE.length];
  const deep = mix(base, [20, 20, 40], 0.35);
  const figure: Rgb = mix(base, [255, 255, 255], 0.85);
  const rings = 2 + (Math.abs(seed) % 3);
  const pixels = new Uint8Array(size * size * 4);
  const s = size;
  for (let y = 0; y < s; y += 1) {
    for (let x = 0; x < s; x += 1) {
      let acc: Rgb = [0, 0, 0];
      for (const [dx, dy] of [
        [0.25, 0.25],
        [0.75, 0.25],
        [0.25, 0.75],
        [0.75, 0.75],
      ]) {
        const u = (x + dx) / s;
        const v = (y + dy) / s;
        const r = Math.hypot(u - 0.5, v - 0.5);
        let c: Rgb = mix(base, deep, (u + v) / 2);
        // Rings show only outside radius 0.42. With factor 4, radius 0.45 gives floor(7.2) = 7,
        // which is odd, so that point is lightened.
        if (Math.floor(r * rings * 4) % 2 === 1 && r > 0.42) c = mix(c, [255, 255, 255], 0.12);
        const head = Math.hypot(u - 0.5, v - 0.4) < 0.17;
        // The ellipse peaks at v = 0.62 and the head ends at 0.57, which leaves a small gap as the
        // neck.
        const shoulders = v > 0.6 && ((u - 0.5) / 0.32) ** 2 + ((v - 0.95) / 0.33) ** 2 < 1;
        if (head || shoulders) c = figure;
        acc = [acc[0] + c[0] / 4, acc[1] + c[1] / 4, acc[2] + c[2] / 4];
      }
      const i = (y * s + x) * 4;
      pixels[i] = Math.round(acc[0]);
      pixels[i + 1] = Math.round(acc[1]);
      pixels[i + 2] = Math.round(acc[2]);
      pixels[i + 3] = 255;
    }
  }
  return encodePng(s, s, pixels);
}
