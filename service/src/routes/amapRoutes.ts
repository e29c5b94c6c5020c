/*
 * Answers district and place queries from the local district data in the response format of the
 * map provider. Each handler checks the key first, then the parameters, and only then looks
 * anything up. Refusals carry status "0" in the body, so callers must read that field and not rely
 * on the HTTP status.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServiceContext } from '../context';
import { cutTree, districtIndex, districtRoot } from '../map/districtTree';
import { searchPlaces } from '../map/placeSearch';

// The map provider answers status "1" with infocode "10000" on success and status "0" with a reason otherwise.
const OK = { status: '1', info: 'OK', infocode: '10000' };
const BAD_KEY = { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' };
const BAD_PARAMS = { status: '0', info: 'INVALID_PARAMS', infocode: '20000' };
const MISSING = { status: '0', info: 'MISSING_REQUIRED_PARAMS', infocode: '20001' };

type Query = Record<string, unknown>;

const textOf = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/**
 * Missing or blank input gives the fallback, and anything but a whole number in range gives null.
 * Callers must compare with null, since 0 is a valid depth. With a range of 0 to 3, "9" gives
 * null.
 */
function wholeIn(v: unknown, fallback: number, min: number, max: number): number | null {
  if (v === undefined || v === '') return fallback;
  const n = Number(v);
  return Number.isInteger(n) && n >= min && n <= max ? n : null;
}

/** A stand-in of the map web service: the district tree and place text search, in the provider's shapes. */
export function amapRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  // On a mismatch this has already sent the reply, so the caller must return without sending
  // another.
  const keyOk = (q: Query, reply: FastifyReply) => {
    if (textOf(q.key) === ctx.settings.mapWebKey) return true;
    reply.send(BAD_KEY);
    return false;
  };

  app.get('/amap/v3/config/district', (req, reply) => {
    const q = req.query as Query;
    if (!keyOk(q, reply)) return;
    const depth = wholeIn(q.subdistrict, 1, 0, 3);
    const keywords = textOf(q.keywords)?.trim() ?? '';
    if (depth === null || keywords.length > 50) return reply.send(BAD_PARAMS);
    let found = [districtRoot()];
    if (keywords !== '') {
      // Matches a code or a full name exactly; a name borne by several districts returns them all.
      found = [...districtIndex().values()]
        .filter(({ node }) => node.adcode === keywords || node.name === keywords)
        .map(({ node }) => node);
      // The country is answered with the root, whatever the index gave.
      if (keywords === '100000' || keywords === '中华人民共和国' || keywords === '中国')
        found = [districtRoot()];
    }
    reply.send({
      ...OK,
      count: String(found.length),
      suggestion: { keywords: [], cities: [] },
      districts: found.map((node) => cutTree(node, depth)),
    });
  });

  app.get('/amap/v5/place/text', (req, reply) => {
    const q = req.query as Query;
    if (!keyOk(q, reply)) return;
    const keywords = textOf(q.keywords)?.trim() ?? '';
    if (keywords === '') return reply.send(MISSING);
    const size = wholeIn(q.page_size, 10, 1, 25);
    const page = wholeIn(q.page_num, 1, 1, 100);
    if (size === null || page === null || keywords.length > 80) return reply.send(BAD_PARAMS);
    // The last argument is the number of matches to skip: page 3 at size 10 skips 20.
    const { count, pois } = searchPlaces(keywords, size, (page - 1) * size);
    reply.send({ ...OK, count: String(Math.min(count, size)), pois });
  });
}
