/*
 * Paints a small landscape as PNG data, pixel by pixel from back to front: sky, sun, far hills,
 * near hills. The mood number selects the colours, places the sun and shifts the ridges, so moods
 * 0 and 3 share colours but differ in outline.
 */
import { encodePng } from './encodePng';

type Rgb = [number, number, number];

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];

/** Sky and hill colours of a morning (0), a dusk (1) and an autumn day (2). */
const MOODS: { top: Rgb; bottom: Rgb; sun: Rgb; far: Rgb; near: Rgb }[] = [
  {
    top: [120, 186, 240],
    bottom: [214, 236, 250],
    sun: [255, 236, 160],
    far: [104, 150, 120],
    near: [62, 118, 80],
  },
  {
    top: [250, 140, 110],
    bottom: [255, 210, 150],
    sun: [255, 248, 220],
    far: [150, 96, 120],
    near: [92, 60, 90],
  },
  {
    top: [150, 200, 235],
    bottom: [245, 230, 200],
    sun: [255, 250, 230],
    far: [214, 120, 60],
    near: [176, 70, 40],
  },
];

/** A little landscape picture: a graded sky, a sun and two ridges of hills, drawn from a mood number. */
export function drawLandscape(mood: number, width = 400, height = 300): Buffer {
  const m = MOODS[Math.abs(mood) % MOODS.length];
  const pixels = new Uint8Array(width * height * 4);
  // Even moods put the sun at 0.72 of the width, odd ones at 0.32.
  const sunX = 0.72 - 0.4 * (Math.abs(mood) % 2);
  for (let y = 0; y < height; y += 1) {
    const v = y / height;
    for (let x = 0; x < width; x += 1) {
      const u = x / width;
      let c = mix(m.top, m.bottom, v);
      // Scaling by the aspect ratio keeps the sun round in a wide picture. Its glow fades out
      // between 0.09 and 0.16, so at 0.125 sun and sky mix equally.
      const sun = Math.hypot((u - sunX) * (width / height), v - 0.3);
      if (sun < 0.09) c = m.sun;
      else if (sun < 0.16) c = mix(m.sun, c, (sun - 0.09) / 0.07);
      const farRidge = 0.58 + 0.08 * Math.sin(u * 7 + mood) + 0.04 * Math.sin(u * 17);
      const nearRidge = 0.72 + 0.07 * Math.sin(u * 5 + 2 + mood) + 0.03 * Math.sin(u * 23);
      if (v > farRidge) c = mix(m.far, m.near, Math.min(1, (v - farRidge) * 2));
      // Comes last so that the near hills cover the far ones. The cap of 0.6 keeps some of their
      // own colour at the bottom.
      if (v > nearRidge) c = mix(m.near, [30, 40, 30], Math.min(0.6, (v - nearRidge) * 1.5));
      const i = (y * width + x) * 4;
      pixels[i] = Math.round(c[0]);
      pixels[i + 1] = Math.round(c[1]);
      pixels[i + 2] = Math.round(c[2]);
      pixels[i + 3] = 255;
    }
  }
  return encodePng(width, height, pixels);
}
