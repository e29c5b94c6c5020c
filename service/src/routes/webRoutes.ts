import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

const MISSING_BUILD = `<!doctype html><html lang="zh-CN"><meta charset="utf-8"><title>Kovra</title>
<p>网页版尚未构建，请先运行 npm run web。</p></html>`;

/** Paths that belong to the service itself and never fall back to the web page. */
export function isServicePath(url: string): boolean {
  return /^\/(kovra|images|amap|dev)(\/|\?|$)/.test(url);
}

/** A page address of the client (no file extension), as opposed to a missing asset. */
export function isPageAddress(url: string): boolean {
  const path = url.split('?')[0];
  return !isServicePath(path) && !/\.[A-Za-z0-9]+$/.test(path);
}

/** The web build at "/", with its index page for every other page address so the client routes itself. */
export async function webRoutes(app: FastifyInstance, webDir: string): Promise<boolean> {
  const hasBuild = existsSync(join(webDir, 'index.html'));
  if (hasBuild) {
    await app.register(fastifyStatic, { root: webDir, prefix: '/', wildcard: true, index: ['index.html'] });
  } else {
    app.get('/', (_req, reply) => reply.type('text/html; charset=utf-8').send(MISSING_BUILD));
  }
  return hasBuild;
}
