import { Endpoints } from '#/app/Endpoints';
import * as match from '#/services/match';
import * as personal from '#/services/personal';
import { Storage } from '#/services/Storage';
import { json, startLoopbackServer, useNodeFetch } from '#/services/testing/loopbackServer';

// The match, wallet and gift endpoint functions on the wire, against a real HTTP server on loopback.

jest.mock('#/services/toast', () => ({ toast: jest.fn() }));

let server: Awaited<ReturnType<typeof startLoopbackServer>>;

beforeAll(async () => {
  server = await startLoopbackServer((_, res) => json(res, { code: 200, data: { echoed: true } }));
  Endpoints.url = server.base;
  useNodeFetch();
  await Storage.save({ key: 'token', data: 'tok-9' });
});

afterAll(() => server.close());
beforeEach(() => (server.seen.length = 0));

describe('match, wallet and gift endpoints', () => {
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['municationStats', () => match.municationStats(), 'GET', '/match/times', ''],
    ['municationMatch', () => match.municationMatch(), 'GET', '/match', ''],
    ['personalWallet', () => personal.personalWallet(), 'GET', '/wallet', ''],
    ['personalGiftList', () => personal.personalGiftList(), 'GET', '/gift/list', ''],
    [
      'personalGiftPay to a user leaves topicId out',
      () => personal.personalGiftPay({ recvUserId: 2, giftId: 5, topicId: undefined }),
      'POST',
      '/gift',
      { recvUserId: 2, giftId: 5 },
    ],
    [
      'personalGiftPay for a topic',
      () => personal.personalGiftPay({ recvUserId: 2, giftId: 5, topicId: 31 }),
      'POST',
      '/gift',
      { recvUserId: 2, giftId: 5, topicId: 31 },
    ],
  ])('%s', async (_name, call, method, url, body) => {
    await expect(call()).resolves.toEqual({ code: 200, data: { echoed: true } });
    const [request] = server.seen;
    expect([request.method, request.url]).toEqual([method, `/kovra/social/v1${url}`]);
    expect(request.headers.authorization).toBe('tok-9');
    expect(request.body === '' ? '' : JSON.parse(request.body)).toEqual(body);
  });
});
