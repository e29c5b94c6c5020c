// Renders the picture set to PNG with the system Chromium: node scripts/pictures/render.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { pictures } from './pictures.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const out = join(root, 'assets', 'pictures');
mkdirSync(out, { recursive: true });

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium' });
try {
  for (const scale of [1, 2, 3]) {
    const context = await browser.newContext({ deviceScaleFactor: scale });
    const page = await context.newPage();
    for (const [name, { size, svg }] of Object.entries(pictures)) {
      const [w, h] = size;
      // The file keeps whole pixels; a half-point size is drawn on a canvas rounded up.
      const cw = Math.ceil(w);
      const ch = Math.ceil(h);
      await page.setViewportSize({ width: cw, height: ch });
      await page.setContent(
        `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" style="display:block">${svg}</svg></body></html>`,
      );
      await page.evaluate(() => document.fonts.ready);
      const png = await page.screenshot({
        omitBackground: true,
        clip: { x: 0, y: 0, width: cw, height: ch },
      });
      const file = scale === 1 ? `${name}.png` : `${name}@${scale}x.png`;
      writeFileSync(join(out, file), png);
    }
    await context.close();
  }
} finally {
  await browser.close();
}
console.log(`pictures written to ${out}`);
