/*
 * Wraps Fastify routes so that handlers get checked input and return plain data. Both public
 * registrars go through one shared function and differ only in how they find the user: a token
 * lookup, or always null. A request then runs in a fixed order: user, body, query, params,
 * handler, envelope. A refusal at any step is thrown, so the later steps do not run.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { userIdOfToken } from '../auth/tokens';
import type { ServiceContext } from '../context';
import { ApiError, Refusals } from './ApiError';
import { ok } from './envelope';
import { zodMessage } from './zodMessage';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
/**
 * Stands in for a schema the route leaves out: zod drops unknown keys, so the handler sees {} and
 * not the raw input.
 */
const empty = z.object({});
type Empty = typeof empty;

/**
 * U is the type of the user id: number for routes that need a token, null for open ones.
 */
interface Spec<B extends z.ZodType, Q extends z.ZodType, P extends z.ZodType, U> {
  method: Method;
  url: string;
  body?: B;
  query?: Q;
  params?: P;
  handler: (input: {
    userId: U;
    body: z.infer<B>;
    query: z.infer<Q>;
    params: z.infer<P>;
    req: FastifyRequest;
    reply: FastifyReply;
  }) => unknown;
}

function parse<S extends z.ZodType>(schema: S, value: unknown): z.infer<S> {
  // Only undefined becomes {}, so a request without a body passes a schema with no required
  // fields; null goes to the schema as it is.
  const result = schema.safeParse(value === undefined ? {} : value);
  if (!result.success) throw new ApiError(400, zodMessage(result.error));
  return result.data;
}

function register<B extends z.ZodType, Q extends z.ZodType, P extends z.ZodType, U>(
  app: FastifyInstance,
  spec: Spec<B, Q, P, U>,
  who: (req: FastifyRequest) => U,
): void {
  app.route({
    method: spec.method,
    url: spec.url,
    handler: async (req, reply) => {
      // Finding the user comes before parsing, so a caller without a valid token gets 401 even
      // when the input is also wrong.
      const userId = who(req);
      const input = {
        userId,
        body: parse(spec.body ?? empty, req.body) as z.infer<B>,
        query: parse(spec.query ?? empty, req.query) as z.infer<Q>,
        params: parse(spec.params ?? empty, req.params) as z.infer<P>,
        req,
        reply,
      };
      const data = await spec.handler(input);
      // A handler may answer through reply itself; returning reply here keeps Fastify from sending
      // a second answer.
      if (reply.sent) return reply;
      return ok(data);
    },
  });
}

/** A route that needs a valid token; the handler gets the signed-in user's id and the checked input. */
export function authedRoute<
  B extends z.ZodType = Empty,
  Q extends z.ZodType = Empty,
  P extends z.ZodType = Empty,
>(app: FastifyInstance, ctx: ServiceContext, spec: Spec<B, Q, P, number>): void {
  register(app, spec, (req) => {
    const userId = userIdOfToken(ctx.db, req.headers.authorization);
    if (userId === null) throw Refusals.signIn();
    return userId;
  });
}

/** A route anyone may call (sign-in and SMS). */
export function openRoute<
  B extends z.ZodType = Empty,
  Q extends z.ZodType = Empty,
  P extends z.ZodType = Empty,
>(app: FastifyInstance, spec: Spec<B, Q, P, null>): void {
  register(app, spec, () => null);
}

/** Refuses a request that names another user as the acting user. */
export function ownId(userId: number, named: number | undefined): void {
  // An absent id passes, since the request then names nobody else.
  if (named !== undefined && named !== userId) throw Refusals.notYours();
}
