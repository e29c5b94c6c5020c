import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

const MISSING_BUILD = `<!doctype html><html lang="zh-CN"><meta charset="utf-8"><title>Kovra</title>
<p>网页版尚未构建，请先运行 npm run web。</p></html>`;

/** Paths that belong to the service itself and never fall back to the web page. */
export function isServicePath(url: string): boolean {
  return /^\/(kovra|images|amap|dev|sandbox|update)(\/|\?|$)/.test(url);
}

/** A page address of the client (no file extension), as opposed to a missing asset. */
export function isPageAddress(url: string): boolean {
  const path = url.split('?')[0];
  return !isServicePath(path) && !/\.[A-Za-z0-9]+$/.test(path);
}

const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * How long a file of the build may be kept. The bundler names scripts and pictures after their content, so
 * those never change under their name; the page itself must be asked for again each time, so that a new
 * build reaches the browser, and the few fixed names (icon, manifest) are kept a day.
 */
export function cacheControlFor(file: string): string {
  const path = file.replace(/\\/g, '/').replace(/\.(br|gz)$/, '');
  if (path.endsWith('.html')) return 'no-cache';
  const hashed = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/.test(path);
  if (hashed && (path.includes('/_expo/static/') || path.includes('/assets/'))) return IMMUTABLE;
  return 'public, max-age=86400';
}

/**
 * The web build at "/", with its index page for every other page address so the client routes itself.
 * Scripts and styles go out as the brotli or gzip file the build wrote beside them, as the browser accepts.
 */
export async function webRoutes(app: FastifyInstance, webDir: string): Promise<boolean> {
  const hasBuild = existsSync(join(webDir, 'index.html'));
  if (hasBuild) {
    await app.register(fastifyStatic, {
      root: webDir,
      prefix: '/',
      wildcard: true,
      index: ['index.html'],
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, path) => reply.header('cache-control', cacheControlFor(path)),
    });
  } else {
    app.get('/', (_req, reply) => reply.type('text/html; charset=utf-8').send(MISSING_BUILD));
  }
  return hasBuild;
}
