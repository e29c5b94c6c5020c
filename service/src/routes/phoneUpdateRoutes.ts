import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context';
import type { PhoneUpdateDesk } from '../update/PhoneUpdateDesk';

const header = (req: FastifyRequest, name: string): string => {
  const value = req.headers[name];
  return (Array.isArray(value) ? value[0] : value) ?? '';
};

/**
 * The phone's signed updates in the expo-updates protocol (version 1): a multipart answer whose manifest part
 * carries the `expo-signature` header, or 204 when there is nothing newer. Dev mode picks the channel by the
 * `expo-channel-name` header.
 */
export function phoneUpdateRoutes(app: FastifyInstance, ctx: ServiceContext, desk: PhoneUpdateDesk): void {
  app.get('/update/manifest', async (req, reply) => {
    reply
      .header('expo-protocol-version', '1')
      .header('expo-sfv-version', '0')
      .header('Cache-Control', 'private, max-age=0');
    if (!desk.configured)
      return reply.status(503).type('application/json; charset=utf-8').send({ message: '更新服务未配置' });
    if (header(req, 'expo-platform') !== 'android')
      return reply.status(400).type('application/json; charset=utf-8').send({ message: '不支持的平台' });
    const channel = ctx.settings.dev ? header(req, 'expo-channel-name') || undefined : undefined;
    const base = `${req.protocol}://${req.host}`;
    const found = desk.manifest(
      channel,
      header(req, 'expo-runtime-version'),
      header(req, 'expo-current-update-id'),
      base,
    );
    if (!found) return reply.status(204).send();
    const boundary = `kovra-${Date.now().toString(36)}`;
    const part = (name: string, body: string, extra = '') =>
      `--${boundary}\r\ncontent-type: application/json; charset=utf-8\r\ncontent-disposition: form-data; name="${name}"\r\n${extra}\r\n${body}\r\n`;
    const body =
      part('manifest', found.body, `expo-signature: ${found.signature}\r\n`) +
      part('extensions', JSON.stringify({ assetRequestHeaders: {} })) +
      `--${boundary}--\r\n`;
    return reply.type(`multipart/mixed; boundary=${boundary}`).send(body);
  });

  app.get<{ Params: { key: string } }>('/update/assets/:key', async (req, reply) => {
    const file = /^[A-Za-z0-9_-]{43}(-t)?\.[a-z0-9]{1,8}$/.test(req.params.key)
      ? desk.file(req.params.key)
      : undefined;
    if (!file)
      return reply.status(404).type('application/json; charset=utf-8').send({ message: '更新文件不存在' });
    return reply
      .type(file.contentType)
      .header('Content-Length', file.bytes.length)
      .header('Cache-Control', 'public, max-age=31536000, immutable')
      .send(file.bytes);
  });
}
