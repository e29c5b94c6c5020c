/*
 * Draws the gift pictures as PNG data from plain geometry. A shape name and a colour are first
 * turned into a paint function, which answers the colour at a point of the unit square or null for
 * background. The drawing loop then samples that function four times per pixel and turns the share
 * of hits into opacity. Because shapes know nothing of pixels, a picture can be drawn at any size.
 */
import { encodePng } from './encodePng';

type Rgb = [number, number, number];
/** A paint at one point of the unit square (0..1 both ways, y downwards), or nothing there. */
type Paint = (u: number, v: number) => Rgb | null;

export type GiftShape =
  'heart' | 'lollipop' | 'rose' | 'star' | 'balloon' | 'clover' | 'diamond' | 'box' | 'crown' | 'ring';

const lighten = (c: Rgb, t: number): Rgb => [
  c[0] + (255 - c[0]) * t,
  c[1] + (255 - c[1]) * t,
  c[2] + (255 - c[2]) * t,
];

/**
 * Tests the heart curve (x² + y² − 1)³ − x²y³ ≤ 0, with v flipped because it grows downwards. A
 * scale above 1 stretches the coordinates and so makes the heart smaller.
 */
function inHeart(u: number, v: number, scale = 1): boolean {
  const x = ((u - 0.5) / 0.36) * 1.1 * scale;
  const y = ((0.45 - v) / 0.36) * 1.1 * scale;
  const a = x * x + y * y - 1;
  return a * a * a - x * x * y * y * y <= 0;
}

function inStar(u: number, v: number, cx: number, cy: number, outer: number, inner: number): boolean {
  const dx = u - cx;
  const dy = v - cy;
  const r = Math.hypot(dx, dy);
  if (r > outer) return false;
  // With the arguments in this order the angle is 0 straight up, which puts a tip at the top.
  const angle = Math.atan2(dx, -dy);
  const sector = (2 * Math.PI) / 5;
  // The angle is negative left of the centre and % keeps the sign, hence the second modulo. The
  // result is 1 at a tip and 0 midway between two tips. Halfway, at t = 0.5, radii 0.42 and 0.18
  // give an edge at 0.24.
  const t = Math.abs(((((angle % sector) + sector) % sector) - sector / 2) / (sector / 2));
  // Between the points the edge runs from the inner radius (t = 0) out to the tip (t = 1).
  return r <= inner + (outer - inner) * t * t;
}

function inPolygon(u: number, v: number, points: [number, number][]): boolean {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    // Flips once for each edge crossed by a ray to the right, so an odd count means inside. A
    // horizontal edge fails the first test, which also keeps the division from having a zero
    // divisor.
    if (yi > v !== yj > v && u < ((xj - xi) * (v - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

function painter(shape: GiftShape, c: Rgb): Paint {
  const light = lighten(c, 0.45);
  const shine = lighten(c, 0.8);
  const stick: Rgb = [236, 226, 210];
  // In every shape the first matching test wins, so the order of the tests decides which part lies
  // on top.
  switch (shape) {
    case 'heart':
      return (u, v) => (inHeart(u, v, 1.25) && u < 0.42 && v < 0.38 ? shine : inHeart(u, v) ? c : null);
    case 'lollipop':
      return (u, v) => {
        const r = Math.hypot(u - 0.5, v - 0.36);
        // Adding the radius to the angle bends the stripes into a spiral. Above the centre the
        // angle is negative and % 2 may give -1, which still counts as true, so the stripes keep
        // alternating.
        if (r < 0.26) return Math.floor((Math.atan2(v - 0.36, u - 0.5) + r * 18) / 1.05) % 2 ? c : light;
        return Math.abs(u - 0.5) < 0.035 && v > 0.6 && v < 0.95 ? stick : null;
      };
    case 'rose':
      return (u, v) => {
        const r = Math.hypot(u - 0.5, v - 0.38);
        const a = Math.atan2(v - 0.38, u - 0.5);
        // The cosine term peaks five times around the circle, giving five petals that reach from
        // radius 0.13 to 0.22.
        if (r < 0.13 + 0.09 * Math.abs(Math.cos(2.5 * a))) return r < 0.08 ? light : c;
        if (Math.abs(u - 0.5 - (v - 0.6) * 0.1) < 0.03 && v > 0.5 && v < 0.95) return [67, 160, 71];
        return Math.hypot(u - 0.62, v - 0.72) < 0.07 ? [102, 187, 106] : null;
      };
    case 'star':
      return (u, v) =>
        inStar(u, v, 0.5, 0.53, 0.42, 0.18) ? (inStar(u, v, 0.5, 0.53, 0.2, 0.09) ? shine : c) : null;
    case 'balloon':
      return (u, v) => {
        if (((u - 0.5) / 0.27) ** 2 + ((v - 0.38) / 0.32) ** 2 < 1)
          return Math.hypot(u - 0.42, v - 0.28) < 0.06 ? shine : c;
        // The knot's tip at 0.69 lies just inside the balloon's lower end at 0.70, so no gap
        // shows.
        if (
          inPolygon(u, v, [
            [0.46, 0.74],
            [0.54, 0.74],
            [0.5, 0.69],
          ])
        )
          return c;
        return Math.abs(u - 0.5 - Math.sin(v * 18) * 0.02) < 0.012 && v > 0.74 && v < 0.97 ? stick : null;
      };
    case 'clover':
      return (u, v) => {
        for (const [x, y] of [
          [0.36, 0.36],
          [0.64, 0.36],
          [0.36, 0.62],
          [0.64, 0.62],
        ] as const)
          if (Math.hypot(u - x, v - y) < 0.16) return Math.hypot(u - x, v - y) < 0.06 ? light : c;
        return Math.abs(u - 0.5 - (v - 0.7) * 0.3) < 0.025 && v > 0.55 && v < 0.95 ? c : null;
      };
    case 'diamond':
      return (u, v) => {
        if (
          !inPolygon(u, v, [
            [0.22, 0.36],
            [0.34, 0.2],
            [0.66, 0.2],
            [0.78, 0.36],
            [0.5, 0.86],
          ])
        )
          return null;
        if (v < 0.36) return u < 0.5 ? shine : light;
        return u < 0.5 ? c : light;
      };
    case 'box':
      return (u, v) => {
        const ribbon: Rgb = [255, 213, 79];
        // Body and lid overlap between v = 0.36 and 0.38, where the body wins because it is tested
        // first.
        if (u > 0.16 && u < 0.84 && v > 0.36 && v < 0.88) return Math.abs(u - 0.5) < 0.06 ? ribbon : c;
        if (u > 0.12 && u < 0.88 && v > 0.26 && v < 0.38) return Math.abs(u - 0.5) < 0.06 ? ribbon : light;
        const bow = Math.hypot(u - 0.4, v - 0.19) < 0.08 || Math.hypot(u - 0.6, v - 0.19) < 0.08;
        return bow ? ribbon : null;
      };
    case 'crown':
      return (u, v) => {
        if (
          inPolygon(u, v, [
            [0.14, 0.3],
            [0.32, 0.52],
            [0.5, 0.22],
            [0.68, 0.52],
            [0.86, 0.3],
            [0.8, 0.74],
            [0.2, 0.74],
          ])
        )
          return v > 0.64 ? light : c;
        for (const [x, y] of [
          [0.14, 0.26],
          [0.5, 0.18],
          [0.86, 0.26],
        ] as const)
          if (Math.hypot(u - x, v - y) < 0.05) return [239, 83, 80];
        return u > 0.2 && u < 0.8 && v > 0.76 && v < 0.84 ? c : null;
      };
    case 'ring': {
      const gem: Rgb = [129, 212, 250];
      return (u, v) => {
        const r = Math.hypot(u - 0.5, v - 0.62);
        // The band is tested before the gem, so it covers the gem's lower tip.
        if (r > 0.2 && r < 0.28) return c;
        if (
          inPolygon(u, v, [
            [0.36, 0.26],
            [0.44, 0.14],
            [0.56, 0.14],
            [0.64, 0.26],
            [0.5, 0.4],
          ])
        )
          return u < 0.5 ? lighten(gem, 0.5) : gem;
        return null;
      };
    }
  }
}

/**
 * A gift picture drawn from a shape and a colour on a transparent background, antialiased by 2×2
 * supersampling, so the catalogue needs no picture files of its own.
 */
export function drawGift(shape: GiftShape, colour: Rgb, size = 80): Buffer {
  const paint = painter(shape, colour);
  const pixels = new Uint8Array(size * size * 4);
  const n = 2;
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      let r = 0;
      let g = 0;
      let b = 0;
      let hits = 0;
      for (let sy = 0; sy < n; sy += 1) {
        for (let sx = 0; sx < n; sx += 1) {
          const c = paint((x + (sx + 0.5) / n) / size, (y + (sy + 0.5) / n) / size);
          if (!c) continue;
          r += c[0];
          g += c[1];
          b += c[2];
          hits += 1;
        }
      }
      const i = (y * size + x) * 4;
      // Leaves the pixel at its initial zeros, fully transparent, and avoids dividing by zero
      // below.
      if (hits === 0) continue;
      // Colour is averaged over the hits alone and coverage goes into alpha, so edges do not
      // darken. Three hits of four give an alpha of 191.
      pixels[i] = Math.round(r / hits);
      pixels[i + 1] = Math.round(g / hits);
      pixels[i + 2] = Math.round(b / hits);
      pixels[i + 3] = Math.round((255 * hits) / (n * n));
    }
  }
  return encodePng(size, size, pixels);
}
