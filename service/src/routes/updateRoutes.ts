import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Readable } from 'node:stream';
import { setTimeout as sleep } from 'node:timers/promises';
import { z } from 'zod';
import type { ServiceContext } from '../context';
import { zodMessage } from '../http/zodMessage';
import type { PhoneUpdateDesk } from '../update/PhoneUpdateDesk';
import { UPDATE_KINDS, type UpdateDesk } from '../update/UpdateDesk';

// The update service speaks plain JSON, not the API envelope: `{ manifest, signature }` or `{ message }`.

const checkQuery = z.object({
  appKey: z.string({ error: '缺少应用标识' }).regex(/^[A-Za-z0-9_-]{24}$/, { error: '应用标识格式错误' }),
  hash: z
    .string()
    .regex(/^([0-9a-f]{64})?$/, { error: '版本标识格式错误' })
    .optional(),
});
/**
 * Channel names are limited to characters that need no escaping in a cookie. The optional size
 * runs from 1 byte to 64 MiB.
 */
const devBody = z.object({
  channel: z.string({ error: '缺少频道' }).regex(/^[A-Za-z0-9_-]{1,64}$/, { error: '频道格式错误' }),
  kind: z.enum(UPDATE_KINDS, { error: '更新类型有误' }),
  size: z
    .number()
    .int()
    .min(1)
    .max(64 * 1024 * 1024)
    .optional(),
});
const CHANNEL_COOKIE = 'kovra_update_channel';
/**
 * Also sets the pause between chunks: at 1 MiB per second, 64 KiB is followed by 62.5 ms.
 */
const CHUNK = 64 * 1024;

function refuse(reply: FastifyReply, status: number, message: string) {
  return reply.status(status).type('application/json; charset=utf-8').send({ message });
}

/** The dev channel a request belongs to: its cookie in a browser, the expo-updates channel header on a phone. */
function channelOf(req: FastifyRequest): string | undefined {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const [name, ...value] = part.trim().split('=');
    if (name === CHANNEL_COOKIE) return decodeURIComponent(value.join('='));
  }
  const header = req.headers['expo-channel-name'];
  return typeof header === 'string' && header !== '' ? header : undefined;
}

/** `bytes` at `rate` bytes per second, in small chunks; the whole at once when the rate is 0. */
function paced(bytes: Buffer, rate: number): Readable {
  if (rate <= 0) return Readable.from([bytes]);
  return Readable.from(
    (async function* () {
      // subarray stops at the end of the buffer, so the last chunk may be shorter, and it gives
      // views rather than copies. The full pause follows even a short last chunk.
      for (let at = 0; at < bytes.length; at += CHUNK) {
        yield bytes.subarray(at, at + CHUNK);
        await sleep((CHUNK / rate) * 1000);
      }
    })(),
  );
}

/** The update check, its bundles and packages; in dev mode also what each channel publishes. */
export function updateRoutes(
  app: FastifyInstance,
  ctx: ServiceContext,
  desk: UpdateDesk,
  phone?: PhoneUpdateDesk,
): void {
  app.get('/update/check', async (req, reply) => {
    const query = checkQuery.safeParse(req.query);
    if (!query.success) return refuse(reply, 400, zodMessage(query.error));
    if (!desk.configured) return refuse(reply, 503, '更新服务未配置');
    const channel = ctx.settings.dev ? channelOf(req) : undefined;
    return reply
      .header('Cache-Control', 'no-store')
      .send(desk.check(channel, query.data.appKey, query.data.hash ?? ''));
  });

  app.get<{ Params: { file: string } }>('/update/bundles/:file', async (req, reply) => {
    const hash = /^([0-9a-f]{64})\.js$/.exec(req.params.file)?.[1];
    const bytes = hash ? desk.bundle(hash) : undefined;
    if (!bytes) return refuse(reply, 404, '更新包不存在');
    return reply
      .type('application/javascript; charset=utf-8')
      .header('Content-Length', bytes.length)
      .header('Cache-Control', 'public, max-age=31536000, immutable')
      .send(bytes);
  });

  app.get<{ Params: { name: string } }>('/update/packages/:name', async (req, reply) => {
    const name = /^[A-Za-z0-9._-]{1,128}$/.test(req.params.name) ? req.params.name : '';
    const bytes = name ? desk.package(name) : undefined;
    if (!bytes) return refuse(reply, 404, '安装包不存在');
    const rate = ctx.settings.dev ? ctx.settings.updateRate : 0;
    return reply
      .type('application/vnd.android.package-archive')
      .header('Content-Length', bytes.length)
      .header('Content-Disposition', `attachment; filename="${name}"`)
      .header('Cache-Control', 'no-store')
      .send(paced(bytes, rate));
  });

  if (!ctx.settings.dev) return;
  app.post('/dev/update', async (req, reply) => {
    const body = devBody.safeParse(req.body ?? {});
    if (!body.success) return refuse(reply, 400, zodMessage(body.error));
    if (!desk.configured && !phone?.configured) return refuse(reply, 503, '更新服务未配置');
    if (desk.configured) desk.publish(body.data.channel, body.data.kind, body.data.size);
    if (phone?.configured) phone.publish(body.data.channel, body.data.kind);
    return { channel: body.data.channel, kind: body.data.kind };
  });
}
