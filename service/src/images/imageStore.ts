import { randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Db } from '../db/openDatabase';
import { ApiError } from '../http/ApiError';
import { formatTime } from '../time';
import { sniffImage } from './sniffImage';

export const IMAGE_MODULES = ['avatar', 'cover', 'topic', 'chat'] as const;
export type ImageModule = (typeof IMAGE_MODULES)[number];

export function imagesDir(dataDir: string): string {
  return join(dataDir, 'images');
}

/**
 * Stores a picture under a generated name and answers its path relative to the images folder,
 * "module/yyyymm/name.ext". Refuses anything that is not a picture by its content.
 */
export function storeImage(
  db: Db,
  dataDir: string,
  userId: number,
  module: ImageModule,
  bytes: Buffer,
  now = new Date(),
): string {
  const kind = sniffImage(bytes);
  if (!kind) throw new ApiError(400, '只能上传图片（PNG、JPG、GIF、WEBP）');
  const month = `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}`;
  const name = `${randomBytes(12).toString('base64url')}.${kind.ext}`;
  const folder = join(imagesDir(dataDir), module, month);
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, name), bytes, { flag: 'wx' });
  const path = `${module}/${month}/${name}`;
  db.prepare(
    'INSERT INTO images (path, user_id, module, mime, size, create_time) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(path, userId, module, kind.mime, bytes.length, formatTime(now));
  return path;
}

/** Whether a stored picture was uploaded by this user (so a profile may point at it). */
export function ownsImage(db: Db, userId: number, path: string): boolean {
  return db.prepare('SELECT 1 FROM images WHERE path = ? AND user_id = ?').get(path, userId) !== undefined;
}
