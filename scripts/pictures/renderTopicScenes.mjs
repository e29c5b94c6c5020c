// Renders the demo topics' photos to JPEG with the system Chromium: node scripts/pictures/renderTopicScenes.mjs
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { topicScenes } from './topicScenes.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const out = join(root, 'service', 'assets', 'topics');
// The folder is emptied first, so a JPEG of a scene that no longer exists does not linger. With
// `force`, a first run without the folder does not throw. Files put here by hand are lost.
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium' });
try {
  // One page serves all the scenes: each turn resizes the viewport and replaces the whole
  // document, so gradient ids such as "sky" can repeat from scene to scene without clashing.
  const page = await browser.newPage();
  for (const { name, size, svg } of topicScenes()) {
    const [w, h] = size;
    await page.setViewportSize({ width: w, height: h });
    await page.setContent(
      `<html><body style="margin:0"><svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" style="display:block">${svg}</svg></body></html>`,
    );
    const jpeg = await page.screenshot({
      type: 'jpeg',
      quality: 82,
      clip: { x: 0, y: 0, width: w, height: h },
    });
    writeFileSync(join(out, `${name}.jpg`), jpeg);
  }
} finally {
  await browser.close();
}
console.log(`topic scenes written to ${out}`);
