/*
 * Fills an empty gifts table from a fixed price list, drawing one PNG per gift into a month folder
 * under the images directory. The row stores the picture's path relative to that directory, so
 * file name and row are made together in the same loop step.
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Db } from '../db/openDatabase';
import { drawGift, type GiftShape } from '../images/drawGift';
import { imagesDir } from '../images/imageStore';

interface CatalogueGift {
  name: string;
  price: number;
  /**
   * Gifts may share a shape and differ in colour: star serves both 幸运星 at 9 and 流星雨 at 520.
   */
  shape: GiftShape;
  colour: [number, number, number];
}

/** The gifts on offer, cheapest first; prices in whole 辣条. */
export const GIFT_CATALOGUE: CatalogueGift[] = [
  { name: '小心心', price: 1, shape: 'heart', colour: [236, 64, 122] },
  { name: '棒棒糖', price: 2, shape: 'lollipop', colour: [255, 112, 67] },
  { name: '玫瑰', price: 6, shape: 'rose', colour: [229, 57, 53] },
  { name: '幸运星', price: 9, shape: 'star', colour: [255, 202, 40] },
  { name: '告白气球', price: 18, shape: 'balloon', colour: [240, 98, 146] },
  { name: '四叶草', price: 33, shape: 'clover', colour: [67, 160, 71] },
  { name: '蓝钻', price: 52, shape: 'diamond', colour: [41, 121, 255] },
  { name: '惊喜礼盒', price: 66, shape: 'box', colour: [171, 71, 188] },
  { name: '皇冠', price: 99, shape: 'crown', colour: [255, 179, 0] },
  { name: '钻戒', price: 199, shape: 'ring', colour: [255, 193, 7] },
  { name: '流星雨', price: 520, shape: 'star', colour: [126, 87, 194] },
  { name: '一生一世', price: 1314, shape: 'heart', colour: [255, 160, 0] },
];

/** Draws and stores the catalogue's pictures and rows once; a data folder that has gifts keeps them. */
export function ensureGiftCatalogue(db: Db, dataDir: string, now = new Date()): void {
  const count = (db.prepare('SELECT COUNT(*) AS n FROM gifts').get() as { n: number }).n;
  // One existing row is enough to skip everything, so later edits to the catalogue do not reach a
  // data folder that already has gifts.
  if (count > 0) return;
  // getMonth counts from 0, hence the + 1; a local date in January 2026 gives 202601.
  const month = `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}`;
  const folder = join(imagesDir(dataDir), 'gift', month);
  mkdirSync(folder, { recursive: true });
  const insert = db.prepare('INSERT INTO gifts (name, url, price) VALUES (?, ?, ?)');
  // If a drawing or a write fails, no row is kept, so the count stays 0 and the next call starts
  // over.
  db.transaction(() => {
    for (const gift of GIFT_CATALOGUE) {
      // Twelve random bytes give 16 base64url characters, an alphabet without slashes, so the name
      // suits both a path and a URL. The wx flag below makes the write fail rather than replace an
      // existing file.
      const name = `${randomBytes(12).toString('base64url')}.png`;
      writeFileSync(join(folder, name), drawGift(gift.shape, gift.colour), { flag: 'wx' });
      insert.run(gift.name, `gift/${month}/${name}`, gift.price);
    }
  })();
}
