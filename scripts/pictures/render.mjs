// Renders the picture set to PNG with the system Chromium: node scripts/pictures/render.mjs
// `--web` renders only the web page's icons into public/ (and favicon.ico from the small ones).
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { pictures, webIcons } from './pictures.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const webOnly = process.argv.includes('--web');

async function draw(page, { size, svg }) {
  const [w, h] = size;
  // The file keeps whole pixels; a half-point size is drawn on a canvas rounded up.
  const cw = Math.ceil(w);
  const ch = Math.ceil(h);
  await page.setViewportSize({ width: cw, height: ch });
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" style="display:block">${svg}</svg></body></html>`,
  );
  await page.evaluate(() => document.fonts.ready);
  return page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: cw, height: ch } });
}

/** An icon file holding PNG images as they are (the form every current browser reads). */
function icoOf(images) {
  const head = Buffer.alloc(6 + 16 * images.length);
  head.writeUInt16LE(1, 2);
  head.writeUInt16LE(images.length, 4);
  let offset = head.length;
  images.forEach(({ size, png }, i) => {
    const at = 6 + 16 * i;
    head[at] = size % 256;
    head[at + 1] = size % 256;
    head.writeUInt16LE(1, at + 4);
    head.writeUInt16LE(32, at + 6);
    head.writeUInt32LE(png.length, at + 8);
    head.writeUInt32LE(offset, at + 12);
    offset += png.length;
  });
  return Buffer.concat([head, ...images.map((image) => image.png)]);
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium' });
try {
  if (!webOnly) {
    const out = join(root, 'assets', 'pictures');
    mkdirSync(out, { recursive: true });
    for (const scale of [1, 2, 3]) {
      const context = await browser.newContext({ deviceScaleFactor: scale });
      const page = await context.newPage();
      for (const [name, picture] of Object.entries(pictures)) {
        const file = scale === 1 ? `${name}.png` : `${name}@${scale}x.png`;
        writeFileSync(join(out, file), await draw(page, picture));
      }
      await context.close();
    }
    console.log(`pictures written to ${out}`);
  }
  const out = join(root, 'public');
  mkdirSync(out, { recursive: true });
  const page = await (await browser.newContext()).newPage();
  const small = [];
  for (const [name, icon] of Object.entries(webIcons)) {
    const png = await draw(page, icon);
    if (icon.size[0] <= 48) small.push({ size: icon.size[0], png });
    else writeFileSync(join(out, `${name}.png`), png);
  }
  writeFileSync(join(out, 'favicon.ico'), icoOf(small));
  console.log(`web icons written to ${out}`);
} finally {
  await browser.close();
}
