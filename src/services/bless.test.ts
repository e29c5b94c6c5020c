/*
 * Gives a shared runner a table of calls, each with the verb, path and payload expected on the
 * wire, then checks one refusal by hand. That last test points the shared `Endpoints.url` at its
 * own server for a single call. `toast` is mocked, so the refusal's message is not shown.
 */
import { Endpoints } from '#/config/Endpoints';
import * as bless from '#/services/bless';
import { json, startLoopbackServer } from '#/services/testing/loopbackServer';
import { itSendsEach } from '#/services/testing/wireCases';

// The home and blessing endpoint functions on the wire, against a real HTTP server on loopback.

jest.mock('#/services/toast', () => ({ toast: jest.fn() }));

describe('home and blessing endpoints', () => {
  // A GET row expects '' because its fields travel in the query; a POST without arguments still
  // carries {}, the default record.
  const base = itSendsEach([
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
  ]);

  it('hands a refusal back unchanged', async () => {
    const refusing = await startLoopbackServer((_, res) =>
      json(res, { code: 500, msg: '今天的蜡烛已经点亮过了', data: null }),
    );
    Endpoints.url = refusing.base;
    try {
      // Code 500 resolves rather than rejects, and with no decoder on this call `data: null` stays
      // as sent.
      await expect(bless.blessCake()).resolves.toEqual({
        code: 500,
        msg: '今天的蜡烛已经点亮过了',
        data: null,
      });
    } finally {
      // The address is shared state, so it goes back even when the expectation fails.
      Endpoints.url = base();
      await refusing.close();
    }
  });
});
