import { Endpoints } from '#/app/Endpoints';
import * as bless from '#/services/bless';
import { Storage } from '#/services/Storage';
import { json, startLoopbackServer, useNodeFetch } from '#/services/testing/loopbackServer';

// The home and blessing endpoint functions on the wire, against a real HTTP server on loopback.

jest.mock('#/services/toast', () => ({ toast: jest.fn() }));

let server: Awaited<ReturnType<typeof startLoopbackServer>>;

beforeAll(async () => {
  server = await startLoopbackServer((_, res) => json(res, { code: 200, data: { echoed: true } }));
  Endpoints.url = server.base;
  useNodeFetch();
  await Storage.save({ key: 'token', data: 'tok-123' });
});

afterAll(() => server.close());
beforeEach(() => (server.seen.length = 0));

const P = '/kovra/social/v1';

describe('home and blessing endpoints', () => {
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['blessStats sends no query at all', () => bless.blessStats(), 'GET', '/home/index', ''],
    ['blessing posts an empty record', () => bless.blessing(), 'POST', '/home/gift', {}],
    ['blessCake', () => bless.blessCake(), 'POST', '/home/light', {}],
    ['blessEntry', () => bless.blessEntry(), 'POST', '/bless/entry', {}],
    ['blessLeave', () => bless.blessLeave(), 'POST', '/bless/leave', {}],
    ['blessList', () => bless.blessList({ pageSize: 1 }), 'GET', '/bless/list?pageSize=1', ''],
    [
      'blessEnvelopeList',
      () => bless.blessEnvelopeList({ pageSize: 1 }),
      'GET',
      '/red/envelope/list?pageSize=1',
      '',
    ],
    [
      'blessCreate',
      () => bless.blessCreate({ content: '生日快乐 & 平安' }),
      'POST',
      '/bless/create',
      { content: '生日快乐 & 平安' },
    ],
    [
      'blessReplay',
      () => bless.blessReplay({ blessId: 7, content: '谢谢你' }),
      'POST',
      '/bless/replay',
      { blessId: 7, content: '谢谢你' },
    ],
  ])('%s', async (_name, call, method, url, body) => {
    await expect(call()).resolves.toEqual({ code: 200, data: { echoed: true } });
    expect(server.seen).toHaveLength(1);
    const [request] = server.seen;
    expect(request.method).toBe(method);
    expect(request.url).toBe(`${P}${url}`);
    expect(request.headers.authorization).toBe('tok-123');
    expect(request.body === '' ? '' : JSON.parse(request.body)).toEqual(body);
  });

  it('hands a refusal back unchanged', async () => {
    const refusing = await startLoopbackServer((_, res) =>
      json(res, { code: 500, msg: '今天的蜡烛已经点亮过了', data: null }),
    );
    Endpoints.url = refusing.base;
    try {
      await expect(bless.blessCake()).resolves.toEqual({
        code: 500,
        msg: '今天的蜡烛已经点亮过了',
        data: null,
      });
    } finally {
      Endpoints.url = server.base;
      await refusing.close();
    }
  });
});
