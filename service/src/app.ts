/*
 * Assembles the HTTP service without listening on a port. The database, message hub, SMS codes,
 * call desk and clock go into one context, which the route modules share. A request passes the
 * JSON or multipart parser, then its route; whatever is thrown on the way becomes an envelope in
 * the error handler, and an unmatched address ends in the not-found handler. Parsers and plugins
 * are set up before the routes that rely on them, and the returned close undoes the setup with the
 * database last.
 */
import fastifyMultipart from '@fastify/multipart';
import fastifyWebsocket from '@fastify/websocket';
import type { Socket } from 'node:net';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { SmsCodes } from './auth/SmsCodes';
import type { ServiceContext } from './context';
import { openDatabase, type Db } from './db/openDatabase';
import { seedIfEmpty } from './seed/seedIfEmpty';
import { ApiError } from './http/ApiError';
import { fail, httpStatusOf } from './http/envelope';
import { CallDesk } from './im/CallDesk';
import { ImHub } from './im/ImHub';
import { imRoutes } from './im/imRoutes';
import { amapRoutes } from './routes/amapRoutes';
import { envelopeRoutes } from './envelopes/envelopeRoutes';
import { paymentRoutes, sandboxRoutes } from './payments/paymentRoutes';
import { chatRoutes } from './routes/chatRoutes';
import { groupRoutes } from './routes/groupRoutes';
import { giftRoutes } from './gifts/giftRoutes';
import { blessRoutes } from './routes/blessRoutes';
import { homeRoutes } from './routes/homeRoutes';
import { giftRankRoutes } from './routes/giftRankRoutes';
import { personalRoutes } from './routes/personalRoutes';
import { personalTopicRoutes } from './routes/personalTopicRoutes';
import { matchRoutes } from './match/matchRoutes';
import { walletRoutes } from './wallet/walletRoutes';
import { nearRoutes } from './routes/nearRoutes';
import { profileRoutes } from './routes/profileRoutes';
import { relationRoutes } from './routes/relationRoutes';
import { systemRoutes } from './routes/systemRoutes';
import { topicRoutes } from './routes/topicRoutes';
import { imageRoutes, uploadRoutes } from './routes/uploadRoutes';
import { accountRoutes } from './routes/accountRoutes';
import { devRoutes } from './routes/devRoutes';
import { phoneUpdateRoutes } from './routes/phoneUpdateRoutes';
import { updateRoutes } from './routes/updateRoutes';
import { PhoneUpdateDesk } from './update/PhoneUpdateDesk';
import { UpdateDesk } from './update/UpdateDesk';
import { isPageAddress, isServicePath, webRoutes } from './routes/webRoutes';
import type { Settings } from './settings';
import { setTimeZone } from './time';

export const API_PREFIX = '/kovra/social/v1';

export interface Service {
  app: FastifyInstance;
  ctx: ServiceContext;
  close: () => Promise<void>;
}

/** Chinese text for the framework's own refusals (bad JSON, too large, wrong content type). */
function frameworkMessage(error: FastifyError): { code: number; msg: string } {
  // An error without a status counts as 500. A 4xx with no text of its own keeps its number, so
  // 422 gives code 422 with the general bad-request message.
  const status = error.statusCode ?? 500;
  if (status === 413) return { code: 413, msg: '内容过大' };
  if (status === 415) return { code: 415, msg: '不支持的请求格式' };
  if (status === 404) return { code: 404, msg: '接口不存在' };
  if (status >= 400 && status < 500) return { code: status, msg: '请求格式有误' };
  return { code: 500, msg: '服务器开小差了，请稍后再试' };
}

/** Requests the HTTP parser refuses (headers or address too long, broken framing) still get an envelope. */
function clientErrorHandler(error: Error & { code?: string }, socket: Socket): void {
  // Nothing can be sent on a socket that no longer accepts writes, so it is only released.
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  const tooLarge = error.code === 'HPE_HEADER_OVERFLOW';
  // No Fastify reply exists at this stage, so the whole response is written by hand. Its length
  // must be counted in bytes: a Chinese character takes three in UTF-8, and a count of characters
  // would cut the body short.
  const body = JSON.stringify(fail(tooLarge ? 431 : 400, tooLarge ? '请求过长' : '请求格式有误'));
  const status = tooLarge ? '431 Request Header Fields Too Large' : '400 Bad Request';
  socket.end(
    `HTTP/1.1 ${status}\r\nContent-Type: application/json; charset=utf-8\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
}

/** JSON bodies; an empty body counts as `{}` because the client sends a JSON content type on every call. */
function jsonParser(app: FastifyInstance): void {
  // Fastify refuses a second parser for a content type, so the built-in JSON one has to go first.
  app.removeContentTypeParser(['application/json']);
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      // As an ApiError this reaches the error handler with its own code and message instead of
      // going through frameworkMessage.
      done(new ApiError(400, '请求格式有误'), undefined);
    }
  });
}

/**
 * A database passed in options stays the caller's to close. The now option sets only ctx.now;
 * SmsCodes is given no clock here and runs on real time.
 */
export async function buildService(
  settings: Settings,
  options: { logger?: boolean; db?: Db; log?: (line: string) => void; now?: () => Date } = {},
): Promise<Service> {
  const log = options.log ?? ((line: string) => console.log(line));
  setTimeZone(settings.timeZone);
  const db = options.db ?? openDatabase(settings.dataDir);
  seedIfEmpty(db, settings);
  const im = new ImHub();
  const ctx: ServiceContext = {
    settings,
    db,
    log,
    sms: new SmsCodes(db, { dev: settings.dev, pauseMs: settings.smsPauseMs, log }),
    im,
    calls: new CallDesk(db, im, settings),
    now: options.now ?? (() => new Date()),
  };

  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 1024 * 1024,
    clientErrorHandler,
    // A stop must not wait on kept-alive or half-read connections.
    forceCloseConnections: true,
  });
  jsonParser(app);

  // Only an ApiError shows its own message to the client. Other errors get a fixed text by status,
  // so internal details stay in the log.
  app.setErrorHandler((error: FastifyError | ApiError, req, reply) => {
    const envelope =
      error instanceof ApiError
        ? fail(error.code, error.message)
        : (() => {
            const known = frameworkMessage(error);
            if (known.code >= 500) req.log.error(error);
            // With Fastify's logger off, req.log writes nothing, so the console is the only trace
            // of a server error.
            if (known.code >= 500 && !options.logger) console.error(error);
            return fail(known.code, known.msg);
          })();
    reply.status(httpStatusOf(envelope.code)).type('application/json; charset=utf-8').send(envelope);
  });

  // Must be awaited before the routes are added, because the plugin hooks into routes as they are
  // registered.
  await app.register(fastifyWebsocket, { options: { maxPayload: 64 * 1024 } });
  await app.register(fastifyMultipart, {
    limits: { fileSize: settings.uploadLimit, files: 1, fields: 10, parts: 12 },
  });

  // Routes added inside this callback get the prefix; those added to app below keep their
  // addresses as written.
  await app.register(
    async (api) => {
      accountRoutes(api, ctx);
      profileRoutes(api, ctx);
      personalRoutes(api, ctx);
      uploadRoutes(api, ctx);
      systemRoutes(api, ctx);
      chatRoutes(api, ctx);
      homeRoutes(api, ctx);
      topicRoutes(api, ctx);
      relationRoutes(api, ctx);
      groupRoutes(api, ctx);
      walletRoutes(api, ctx);
      giftRoutes(api, ctx);
      giftRankRoutes(api, ctx);
      personalTopicRoutes(api, ctx);
      matchRoutes(api, ctx);
      paymentRoutes(api, ctx);
      envelopeRoutes(api, ctx);
      nearRoutes(api, ctx);
      blessRoutes(api, ctx);
    },
    { prefix: API_PREFIX },
  );
  imRoutes(app, ctx);
  amapRoutes(app, ctx);
  sandboxRoutes(app, ctx);
  imageRoutes(app, ctx);
  // One desk serves both update route modules, so they work on the same instance.
  const phoneUpdates = new PhoneUpdateDesk(
    settings.updateCodeSigningKey,
    settings.updateCodeSigningKeyId,
    settings.updateAndroidExport,
  );
  updateRoutes(app, ctx, new UpdateDesk(settings.updateSigningKey, settings.webDir), phoneUpdates);
  phoneUpdateRoutes(app, ctx, phoneUpdates);
  // Outside dev mode these routes don't exist at all, and their addresses fall through to the
  // not-found handler.
  if (settings.dev) devRoutes(app, ctx);

  const hasWeb = await webRoutes(app, settings.webDir);
  app.setNotFoundHandler((req, reply) => {
    const read = req.method === 'GET' || req.method === 'HEAD';
    // A page address opened directly gets index.html, so the web app can show that page itself.
    // Other methods, or a service without a web build, get the 404 envelope.
    if (read && hasWeb && isPageAddress(req.url))
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    reply.status(404).send(fail(404, isServicePath(req.url) ? '接口不存在' : '页面不存在'));
  });

  return {
    app,
    ctx,
    close: async () => {
      // Calls end while the hub they were built on is still open. The database closes after
      // app.close has finished, since routes may use it until then.
      ctx.calls.close();
      ctx.im.closeAll();
      await app.close();
      if (!options.db) db.close();
    },
  };
}
