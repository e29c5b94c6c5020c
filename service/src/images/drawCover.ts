import { encodePng } from './encodePng';

type Rgb = [number, number, number];

// Evening skies in the avatars' palette family: a diagonal two-tone wash with soft light circles.
const SKIES: [Rgb, Rgb][] = [
  [
    [236, 64, 122],
    [92, 107, 192],
  ],
  [
    [255, 167, 38],
    [239, 83, 80],
  ],
  [
    [38, 166, 154],
    [66, 165, 245],
  ],
];

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];

/** A cover picture drawn from a seed number, as wide as a phone and 300 high at the given scale. */
export function drawCover(seed: number, width = 390, height = 300): Buffer {
  const [from, to] = SKIES[Math.abs(seed) % SKIES.length];
  const circles = Array.from({ length: 5 }, (_, i) => {
    const k = (Math.abs(seed) * 7 + i * 13) % 17;
    return { x: (k / 17) * width, y: (((k * 5) % 11) / 11) * height, r: 30 + ((k * 3) % 5) * 14 };
  });
  const pixels = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      let c = mix(from, to, (x / width + y / height) / 2);
      for (const o of circles) {
        const d = Math.hypot(x - o.x, y - o.y);
        if (d < o.r) c = mix(c, [255, 255, 255], 0.18 * (1 - d / o.r));
      }
      const i = (y * width + x) * 4;
      pixels[i] = Math.round(c[0]);
      pixels[i + 1] = Math.round(c[1]);
      pixels[i + 2] = Math.round(c[2]);
      pixels[i + 3] = 255;
    }
  }
  return encodePng(width, height, pixels);
}
