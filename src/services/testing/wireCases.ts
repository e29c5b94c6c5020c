import { Endpoints } from '#/config/Endpoints';
import { Storage } from '#/services/Storage';

import { json, startLoopbackServer, useNodeFetch } from './loopbackServer';

/** An endpoint call and what must go out: method, path under the API prefix, and the JSON body ('' for none). */
export type WireCase = [
  name: string,
  call: () => Promise<unknown>,
  method: string,
  url: string,
  body: unknown,
];

const TOKEN = 'tok-wire';

/**
 * Endpoint functions on the wire, inside a `describe`: a real HTTP server on loopback that refuses every call,
 * and one test per case checking the refusal comes back and exactly one request went out as listed. (What a
 * success's `data` turns into is the decoders' business, tested with them.)
 * Answers the server's base address, for tests that point the request layer elsewhere and back.
 */
export function itSendsEach(cases: WireCase[]): () => string {
  let server: Awaited<ReturnType<typeof startLoopbackServer>>;
  beforeAll(async () => {
    server = await startLoopbackServer((_, res) => json(res, { code: 500, msg: '' }));
    Endpoints.url = server.base;
    useNodeFetch();
    await Storage.save({ key: 'token', data: TOKEN });
  });
  afterAll(() => server.close());
  beforeEach(() => (server.seen.length = 0));

  it.each(cases)('%s', async (_name, call, method, url, body) => {
    await expect(call()).resolves.toEqual({ code: 500, msg: '' });
    expect(server.seen).toHaveLength(1);
    const [request] = server.seen;
    expect([request.method, request.url]).toEqual([method, `/kovra/social/v1${url}`]);
    expect(request.headers.authorization).toBe(TOKEN);
    expect(request.body === '' ? '' : JSON.parse(request.body)).toEqual(body);
  });
  return () => server.base;
}
