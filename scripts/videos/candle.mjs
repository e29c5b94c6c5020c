// Draws the Home screen's candle videos, frame by frame, as our own SVG artwork; renders the frames in
// the system Chromium and encodes them with ffmpeg: node scripts/videos/candle.mjs
//
// Timeline (seconds): 0–1.8 the unlit wick, looping (the frame at 1.8 equals the frame at 0);
// 1.8–7.2 a spark and the flame catching; 7.2–9.2 the lit flicker, looping (9.2 equals 7.2).
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

/**
 * Two levels up from scripts/videos, worked out from the module's own URL, so the videos land in
 * the same assets folder whatever directory the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const out = join(root, 'assets', 'videos');
const W = 640;
const H = 512;
const FPS = 25;
/**
 * At 25 frames a second this gives 240 frames, numbered 0 to 239, the last drawn for 9.56 s. The
 * 0.4 s past the end of the lit loop means that frame 230, at 9.2 s, really exists in the video.
 */
const SECONDS = 9.6;
/**
 * The loop joints must fall on whole frames: 1.8 × 25 = 45 and 7.2 × 25 = 180. Those two frame
 * numbers are written out again in encode, so a change here has to be made there too. LIT_START
 * must also stay a whole multiple of this value, or the sky jumps when twinklePhase changes over.
 */
const UNLIT_END = 1.8;
const LIT_START = 7.2;
const LIT_LOOP = 2.0;

/**
 * The keys become the output file names, such as vMale.webm. In each theme, sky holds the gradient
 * stops from top to bottom, and candle holds the light tone for the middle of the body, then the
 * shaded tone for its edges.
 */
const themes = {
  vMale: {
    sky: ['#040C1C', '#0B2148', '#16346A'],
    hill: '#061228',
    candle: ['#F4F7FF', '#C9D6F2'],
    band: '#6F9BE8',
  },
  vFemale: {
    sky: ['#14061A', '#3A1240', '#5C2158'],
    hill: '#1C0A22',
    candle: ['#FFF5F8', '#F2CADB'],
    band: '#FF7C9B',
  },
};

const TAU = Math.PI * 2;
const clamp = (v, lo = 0, hi = 1) => Math.min(hi, Math.max(lo, v));
/**
 * Fast at first, then slowing: an input of 0.5 already gives 1 - 0.125 = 0.875.
 */
const easeOut = (v) => 1 - (1 - v) ** 3;
/**
 * Moves from 0 at time a to 1 at time b with no slope at either end, so what it drives starts and
 * stops without a jerk. Times outside the range are held at 0 or 1.
 */
const smooth = (a, b, t) => {
  const v = clamp((t - a) / (b - a));
  return v * v * (3 - 2 * v);
};

// A fixed starfield from a small seeded generator, so every run draws the same sky.
function seeded(seed) {
  // A linear congruential generator whose state lives in the closure. With the state below 2^32
  // the product stays under 2^53, so doubles hold it exactly; a much larger multiplier would lose
  // low bits. Results are at least 0 and below 1.
  let s = seed;
  return () => {
    s = (s * 1664525 + 1013904223) % 4294967296;
    return s / 4294967296;
  };
}
/**
 * Stars and sparks draw from this one sequence in turn: 70 stars take five numbers each, then 14
 * sparks take three each. Adding a star or another random field therefore changes everything drawn
 * after it, the sparks included.
 */
const rand = seeded(20261223);
/**
 * The beat must stay a whole number, 1 or 2 turns per loop. With 1.5, a star would be half a turn
 * off when the loop starts again and would visibly jump. Heights stop at 62% of the frame, about y
 * = 317.
 */
const stars = Array.from({ length: 70 }, () => ({
  x: rand() * W,
  y: rand() * H * 0.62,
  r: 0.6 + rand() * 1.6,
  phase: rand(),
  beat: 1 + Math.floor(rand() * 2),
}));
/**
 * SVG's y axis points down, so -π/2 is straight up, and each spark leans at most 1.2 radians to
 * either side. Starts fall between 1.85 and 2.55 s, after the unlit loop has ended, so that loop
 * shows none.
 */
const sparks = Array.from({ length: 14 }, () => ({
  angle: -Math.PI / 2 + (rand() - 0.5) * 2.4,
  speed: 40 + rand() * 70,
  start: 1.85 + rand() * 0.7,
}));

/** Phase of the sky's twinkle: whole turns at 0, 1.8 and 7.2 (= 4 × 1.8), and at 9.2, so both loops join. */
function twinklePhase(t) {
  // At 7.2 s the phase drops from 4 to 0. Nothing jumps, because the whole-number beats make both
  // values the same point of the sine.
  return t < LIT_START ? t / UNLIT_END : (t - LIT_START) / LIT_LOOP;
}

/** Flame size 0..1: none before the spark, catching with a small overshoot, steady from 5 s. */
function flameScale(t) {
  if (t < 2.5) return 0;
  // At 3.35 s, halfway through the catch, this gives 0.875 × 1.08 = 0.945. It reaches 1.08 at 4.2
  // s, which is where the next branch starts, so the size has no step between them.
  if (t < 4.2) return easeOut((t - 2.5) / 1.7) * 1.08;
  if (t < 5.0) return 1.08 - 0.08 * smooth(4.2, 5.0, t);
  return 1;
}

/**
 * Returns the markup inside the svg element for one moment; renderFrames adds the element itself.
 * The result depends on the theme, the time and the fixed stars and sparks alone, so equal phases
 * draw equal pictures and frames need no memory of earlier ones.
 */
function frameSvg(theme, t) {
  const p = twinklePhase(t);
  const lit = flameScale(t);
  // The flicker runs on whole turns of the lit loop, so 9.2 s draws what 7.2 s drew.
  const q = (t - LIT_START) / LIT_LOOP;
  // The sine multipliers 1 and 3 are whole turns per loop, and any new term needs a whole one too.
  // The factor stays between 0.89 and 1.11. Before 7.2 s q is negative, which sine accepts, so the
  // catching flame already flickers and runs into the loop without a break.
  const flick = lit > 0 ? 1 + 0.07 * Math.sin(TAU * q) + 0.04 * Math.sin(TAU * 3 * q + 1) : 1;
  // Sideways shift of the flame tip in pixels, at most 5 either way, again on whole turns (2 and
  // 5) per loop.
  const sway = lit > 0 ? 3.5 * Math.sin(TAU * 2 * q) + 1.5 * Math.sin(TAU * 5 * q) : 0;
  // Swings between 70% and 100% of the flame size. During the overshoot it can pass 1, to about
  // 1.02 near 3.56 s, which is why the halo's opacity is clamped below while its radii use the raw
  // value.
  const glow = lit * (0.85 + 0.15 * Math.sin(TAU * q + 0.5));

  const cx = W / 2;
  const top = 268; // top of the candle body
  const wickTop = top - 20;

  const starDots = stars
    .map((s) => {
      // The sine is moved into 0 to 1 first, so opacity runs from 0.35 to 0.90 and a star dims but
      // does not vanish.
      const o = 0.35 + 0.55 * (0.5 + 0.5 * Math.sin(TAU * (s.beat * p + s.phase)));
      return `<circle cx="${s.x.toFixed(1)}" cy="${s.y.toFixed(1)}" r="${s.r.toFixed(2)}" fill="#FFFFFF" opacity="${o.toFixed(3)}"/>`;
    })
    .join('');

  // Sparks fly from the wick tip between 1.85 and 3.1 s and fade out.
  const sparkDots = sparks
    .map((s) => {
      const age = t - s.start;
      // A spark lives 0.6 s from its own start. Outside that time it adds an empty string, which
      // leaves nothing behind after the join.
      if (age <= 0 || age > 0.6) return '';
      const d = s.speed * age;
      const x = cx + Math.cos(s.angle) * d;
      // The sine is negative for upward angles and lifts the spark, while the age term pulls it
      // down like gravity: 15 pixels after half a second.
      const y = wickTop + Math.sin(s.angle) * d + 60 * age * age;
      // Falls from 1 to 0 over the spark's life and also drives the radius, which shrinks from 3.0
      // to 0.6 as the spark fades.
      const o = 1 - age / 0.6;
      return `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${(2.4 * o + 0.6).toFixed(2)}" fill="#FFE27A" opacity="${o.toFixed(3)}"/>`;
    })
    .join('');
  // Half a sine wave over 0.9 s, brightest at 2.25 s. It is exactly 0 at 1.8 s, so the loop's end
  // still matches frame 0, and it is still fading when the flame appears at 2.5 s, which hides the
  // flame's tiny first frames.
  const flash = t > 1.8 && t < 2.7 ? Math.sin((Math.PI * (t - 1.8)) / 0.9) : 0;

  // Height and width move against each other, so the flame seems to stretch instead of growing. A
  // flicker of 1.1 gives a height of 68.2 and a width factor of √0.9, about 16.1. The value under
  // the root stays positive because the flicker is at most 1.11.
  const fh = 62 * lit * flick;
  const fw = 17 * lit * (2 - flick) ** 0.5;
  // Only the tip takes the full sway; the foot stays centred on the wick, so the flame bends
  // rather than slides.
  const tipX = cx + sway;
  const base = wickTop + 4;
  // An outer teardrop, a pale core reaching 55% of its height with half the sway, and a blue spot
  // at the foot. While the size is 0 the group is left out altogether.
  const flame =
    lit > 0
      ? `<g>
<path d="M${cx - fw} ${base - fw * 0.6} C${cx - fw} ${base + fw * 0.9} ${cx + fw} ${base + fw * 0.9} ${cx + fw} ${base - fw * 0.6} C${cx + fw} ${base - fh * 0.45} ${tipX + 2} ${base - fh * 0.75} ${tipX} ${base - fh} C${tipX - 2} ${base - fh * 0.75} ${cx - fw} ${base - fh * 0.45} ${cx - fw} ${base - fw * 0.6}Z" fill="url(#flame)"/>
<path d="M${cx - fw * 0.45} ${base - fw * 0.3} C${cx - fw * 0.45} ${base + fw * 0.5} ${cx + fw * 0.45} ${base + fw * 0.5} ${cx + fw * 0.45} ${base - fw * 0.3} C${cx + fw * 0.45} ${base - fh * 0.3} ${cx + sway * 0.5} ${base - fh * 0.5} ${cx + sway * 0.5} ${base - fh * 0.55} C${cx + sway * 0.5} ${base - fh * 0.5} ${cx - fw * 0.45} ${base - fh * 0.3} ${cx - fw * 0.45} ${base - fw * 0.3}Z" fill="#FFFBE8" opacity="0.9"/>
<ellipse cx="${cx}" cy="${base + 2}" rx="${(fw * 0.35).toFixed(2)}" ry="${(fw * 0.45).toFixed(2)}" fill="#5AA8FF" opacity="0.55"/>
</g>`
      : '';

  const [c1, c2] = theme.candle;
  // Later elements paint over earlier ones, so the order is the depth: sky, stars, moon, hill,
  // halo, candle, wick, sparks, flame. The warm tint comes last and lies over the candle body,
  // growing with the glow. The crescent is a full disc with a shifted, slightly smaller disc
  // masked out of it.
  return `<defs>
<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${theme.sky[0]}"/><stop offset="0.6" stop-color="${theme.sky[1]}"/><stop offset="1" stop-color="${theme.sky[2]}"/></linearGradient>
<linearGradient id="body" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${c2}"/><stop offset="0.45" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient>
<radialGradient id="halo"><stop offset="0" stop-color="#FFD27A" stop-opacity="0.55"/><stop offset="0.4" stop-color="#FFB35A" stop-opacity="0.18"/><stop offset="1" stop-color="#FFB35A" stop-opacity="0"/></radialGradient>
<radialGradient id="spark"><stop offset="0" stop-color="#FFF6C8" stop-opacity="1"/><stop offset="1" stop-color="#FFD27A" stop-opacity="0"/></radialGradient>
<linearGradient id="flame" x1="0" y1="1" x2="0" y2="0"><stop offset="0" stop-color="#FF8A3D"/><stop offset="0.5" stop-color="#FFC94A"/><stop offset="1" stop-color="#FFE9A0"/></linearGradient>
<radialGradient id="moon" cx="0.4" cy="0.4"><stop offset="0" stop-color="#FFFDF2"/><stop offset="1" stop-color="#E9E2C8"/></radialGradient>
</defs>
<rect width="${W}" height="${H}" fill="url(#sky)"/>
${starDots}
<mask id="crescent"><rect width="${W}" height="${H}" fill="#FFFFFF"/><circle cx="534" cy="84" r="27" fill="#000000"/></mask>
<circle cx="520" cy="92" r="30" fill="url(#moon)" opacity="0.9" mask="url(#crescent)"/>
<path d="M0 400 Q120 350 240 392 T480 380 T${W} 372 V${H} H0Z" fill="${theme.hill}" opacity="0.85"/>
<ellipse cx="${cx}" cy="${wickTop - 20}" rx="${(230 * glow + 1).toFixed(1)}" ry="${(200 * glow + 1).toFixed(1)}" fill="url(#halo)" opacity="${clamp(glow).toFixed(3)}"/>
<ellipse cx="${cx}" cy="452" rx="150" ry="20" fill="#000000" opacity="0.35"/>
<ellipse cx="${cx}" cy="446" rx="122" ry="16" fill="${theme.band}" opacity="0.5"/>
<ellipse cx="${cx}" cy="442" rx="112" ry="13" fill="#FFFFFF" opacity="0.18"/>
<rect x="${cx - 34}" y="${top}" width="68" height="172" rx="8" fill="url(#body)"/>
<path d="M${cx - 34} ${top + 40} h68 v10 h-68Z M${cx - 34} ${top + 112} h68 v10 h-68Z" fill="${theme.band}" opacity="0.7"/>
<path d="M${cx - 34} ${top + 8} q0 -8 8 -8 h52 q8 0 8 8 v6 q-6 10 -10 0 q-4 18 -10 2 q-10 8 -16 -2 q-8 22 -14 0 q-8 8 -10 -2 q-6 12 -8 0Z" fill="${c1}"/>
<ellipse cx="${cx}" cy="${top + 2}" rx="30" ry="5" fill="${c2}" opacity="0.8"/>
<path d="M${cx} ${top + 2} Q${cx + 1} ${top - 10} ${cx - 1} ${wickTop}" stroke="#2A2222" stroke-width="3" fill="none" stroke-linecap="round"/>
<circle cx="${cx - 1}" cy="${wickTop}" r="2.2" fill="${lit > 0 ? '#FF6A3D' : '#2A2222'}"/>
<circle cx="${cx}" cy="${wickTop}" r="${(26 * flash + 0.1).toFixed(2)}" fill="url(#spark)" opacity="${flash.toFixed(3)}"/>
${sparkDots}
${flame}
<rect x="${cx - 34}" y="${top}" width="68" height="172" rx="8" fill="#FFD27A" opacity="${(0.12 * glow).toFixed(3)}"/>`;
}

/**
 * One page serves the whole theme and only the markup inside the div changes, which avoids loading
 * a page for each frame. Frames are numbered from 0 without gaps, as encode expects.
 */
async function renderFrames(browser, theme, dir) {
  const page = await browser.newPage({ viewport: { width: W, height: H } });
  await page.setContent('<html><body style="margin:0;background:#081830"><div id="f"></div></body></html>');
  // Rounding keeps a small floating-point error in the product from adding or dropping a frame.
  const frames = Math.round(SECONDS * FPS);
  // Time is computed from the index rather than summed up, so no error builds up: frame 45 is
  // exactly 1.8 and frame 180 exactly 7.2, and the comparisons at those limits take the intended
  // branch.
  for (let i = 0; i < frames; i += 1) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}" style="display:block">${frameSvg(theme, i / FPS)}</svg>`;
    await page.evaluate((markup) => {
      document.getElementById('f').innerHTML = markup;
    }, svg);
    // Waits until the new markup is in place. The clip fixes the picture at 640 × 512; both sides
    // are even, which yuv420p needs because it stores colour at half size.
    const png = await page.screenshot({ clip: { x: 0, y: 0, width: W, height: H } });
    // Four digits with leading zeros match the f%04d.png pattern that ffmpeg reads.
    writeFileSync(join(dir, `f${String(i).padStart(4, '0')}.png`), png);
  }
  await page.close();
}

/**
 * Makes a WebM and an MP4 from the same PNG files, replacing earlier ones. execFileSync throws
 * when ffmpeg fails, so a broken encode stops the run.
 */
function encode(dir, name) {
  // The frame rate stands before -i because it describes the input: image n is shown at n / 25 s.
  // The key frame numbers below rely on that.
  const input = ['-y', '-loglevel', 'error', '-framerate', String(FPS), '-i', join(dir, 'f%04d.png')];
  // Key frames where the player seeks (0, 1.8, 7.2) and every half second, so a seek lands at once.
  const keys = ['-force_key_frames', 'expr:gte(t,n_forced*0.5)+eq(n,45)+eq(n,180)'];
  // For VP9, a bit rate of 0 together with a CRF means constant quality with no rate ceiling.
  execFileSync('ffmpeg', [
    ...input,
    ...keys,
    '-c:v',
    'libvpx-vp9',
    '-b:v',
    '0',
    '-crf',
    '36',
    '-row-mt',
    '1',
    '-pix_fmt',
    'yuv420p',
    '-an',
    join(out, `${name}.webm`),
  ]);
  // The faststart flag moves the MP4 index to the front of the file, so a player can begin before
  // it has the whole file.
  execFileSync('ffmpeg', [
    ...input,
    ...keys,
    '-c:v',
    'libx264',
    '-profile:v',
    'main',
    '-crf',
    '26',
    '-preset',
    'slow',
    '-pix_fmt',
    'yuv420p',
    '-movflags',
    '+faststart',
    '-an',
    join(out, `${name}.mp4`),
  ]);
}

// ffmpeg does not create missing folders, so this has to come before the first encode.
mkdirSync(out, { recursive: true });
/**
 * playwright-core brings no browser of its own, so it needs a path; CHROMIUM replaces the default
 * one.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium' });
try {
  for (const [name, theme] of Object.entries(themes)) {
    const dir = mkdtempSync(join(tmpdir(), `candle-${name}-`));
    // The inner finally removes the frames even when drawing or encoding fails, unless KEEP_FRAMES
    // is set to look at them.
    try {
      await renderFrames(browser, theme, dir);
      encode(dir, name);
      if (process.env.KEEP_FRAMES) console.log(`frames kept in ${dir}`);
    } finally {
      if (!process.env.KEEP_FRAMES) rmSync(dir, { recursive: true, force: true });
    }
  }
} finally {
  // Runs after a failure too; otherwise the Chromium process would be left open.
  await browser.close();
}
console.log(`candle videos written to ${out}`);
