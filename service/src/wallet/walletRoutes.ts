/*
 * Registers GET /wallet through authedRoute; both balances are summed from the ledger on each
 * request, for the user id the handler receives.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { authedRoute } from '../http/route';
import { walletOf } from './wallet';

/** The signed-in user's two 辣条 balances. */
export function walletRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  authedRoute(app, ctx, {
    method: 'GET',
    url: '/wallet',
    handler: ({ userId }) => walletOf(ctx.db, userId),
  });
}
