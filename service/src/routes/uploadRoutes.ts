import type { FastifyInstance, FastifyRequest } from 'fastify';
import { createReadStream, statSync } from 'node:fs';
import { resolve, sep } from 'node:path';
import { z } from 'zod';
import type { ServiceContext } from '../context';
import { ApiError } from '../http/ApiError';
import { fail } from '../http/envelope';
import { imagePathField } from '../http/fields';
import { authedRoute } from '../http/route';
import { IMAGE_MODULES, imagesDir, storeImage } from '../images/imageStore';
import { MIME_BY_EXT, type ImageKind } from '../images/sniffImage';

const uploadQuery = z.object({ module: z.enum(IMAGE_MODULES, { error: '不支持的图片用途' }) });

/** The limit as a user reads it: "10MB", or "512KB" below a megabyte. */
function sizeText(bytes: number): string {
  return bytes >= 1024 * 1024
    ? `${Math.round(bytes / (1024 * 1024))}MB`
    : `${Math.max(1, Math.round(bytes / 1024))}KB`;
}

async function readImagePart(req: FastifyRequest, limit: string): Promise<Buffer> {
  if (!req.isMultipart()) throw new ApiError(400, '请选择要上传的图片');
  let part;
  try {
    part = await req.file();
  } catch {
    throw new ApiError(400, '上传内容有误，请重新选择图片');
  }
  if (!part || part.fieldname !== 'file') throw new ApiError(400, '请选择要上传的图片');
  const tooLarge = () => new ApiError(413, `图片不能超过${limit}`);
  let bytes: Buffer;
  try {
    bytes = await part.toBuffer();
  } catch (error) {
    const code = (error as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') throw tooLarge();
    throw new ApiError(400, '上传内容有误，请重新选择图片');
  }
  // The parser only throws when bytes arrive after the cut; a file whose chunks end exactly at the limit comes
  // back cut short with nothing thrown, so the mark is read here as well.
  if (part.file.truncated) throw tooLarge();
  return bytes;
}

/** Picture uploads (multipart, one part named "file") and the pictures folder at "/images/". */
export function uploadRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const limit = sizeText(ctx.settings.uploadLimit);
  for (const url of ['/upload/image', '/upload']) {
    authedRoute(api, ctx, {
      method: 'POST',
      url,
      query: uploadQuery,
      handler: async ({ userId, query, req }) => {
        const bytes = await readImagePart(req, limit);
        if (bytes.length === 0) throw new ApiError(400, '请选择要上传的图片');
        return storeImage(ctx.db, ctx.settings.dataDir, userId, query.module, bytes);
      },
    });
  }
}

/** Serves stored pictures by their exact generated path; nothing outside the pictures folder is reachable. */
export function imageRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const root = resolve(imagesDir(ctx.settings.dataDir));
  app.get('/images/*', (req, reply) => {
    const rel = (req.params as { '*': string })['*'];
    const file = resolve(root, rel);
    // The path must have the stored form and also resolve below the root. The separator matters:
    // without it, a sibling folder whose name merely starts with the root's name would match.
    if (!imagePathField.safeParse(rel).success || !file.startsWith(root + sep)) {
      return reply.status(404).send(fail(404, '图片不存在'));
    }
    let size: number;
    try {
      const stat = statSync(file);
      // Caught right below, so a folder gets the same 404 as a missing file.
      if (!stat.isFile()) throw new Error('not a file');
      size = stat.size;
    } catch {
      return reply.status(404).send(fail(404, '图片不存在'));
    }
    // Takes what follows the last dot, so a path ending in "x.png" gives "png", the key for the
    // content type.
    const ext = rel.slice(rel.lastIndexOf('.') + 1) as ImageKind['ext'];
    return reply
      .header('Content-Type', MIME_BY_EXT[ext])
      .header('Content-Length', size)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'public, max-age=31536000, immutable')
      .send(createReadStream(file));
  });
}
