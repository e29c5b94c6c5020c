import { Endpoints } from '#/config/Endpoints';
import { Storage } from '#/services/Storage';
import { systemOpinion, systemTurnServer } from '#/services/system';
import * as user from '#/services/user';
import { json, startLoopbackServer, useNodeFetch } from '#/services/testing/loopbackServer';

// The account and system endpoint functions on the wire, against a real HTTP server on loopback.

jest.mock('#/services/toast', () => ({ toast: jest.fn() }));

// Refusals by default: these cases look at what goes out; a success's data is checked by its decoder.
let reply: object = { code: 500, msg: '' };
let server: Awaited<ReturnType<typeof startLoopbackServer>>;

beforeAll(async () => {
  // `reply` is looked up per request, which lets one test get two different answers from the same
  // server.
  server = await startLoopbackServer((_, res) => json(res, reply));
  Endpoints.url = server.base;
  useNodeFetch();
  await Storage.save({ key: 'token', data: 'tok-9' });
});

afterAll(() => server.close());
beforeEach(() => {
  server.seen.length = 0;
  reply = { code: 500, msg: '' };
});

const P = '/kovra/social/v1';

describe('account and system endpoints', () => {
  // Bodies are compared as text, so property order counts: JSON keeps the order in which the call
  // lists them. A property holding `undefined` is dropped, so the login with `password: undefined`
  // ends after `phone`. A POST without fields still carries `{}`, while the GET has an empty body.
  it.each<[string, () => Promise<unknown>, string, string, string]>([
    [
      'userSMS',
      () => user.userSMS({ type: 1, phone: '13800000001' }),
      'POST',
      '/sms',
      '{"type":1,"phone":"13800000001"}',
    ],
    [
      'userLogin by password',
      () => user.userLogin({ os: 0, type: 1, phone: '13800000001', password: 'kovra2026' }),
      'POST',
      '/login',
      '{"os":0,"type":1,"phone":"13800000001","password":"kovra2026"}',
    ],
    [
      'userLogin with an absent password leaves it out',
      () => user.userLogin({ os: 0, type: 1, phone: '13800000001', password: undefined }),
      'POST',
      '/login',
      '{"os":0,"type":1,"phone":"13800000001"}',
    ],
    [
      'userLogin by code',
      () => user.userLogin({ os: 0, type: 0, phone: '13800000001', code: '1234' }),
      'POST',
      '/login',
      '{"os":0,"type":0,"phone":"13800000001","code":"1234"}',
    ],
    ['userLogout sends {}', () => user.userLogout(), 'POST', '/logout', '{}'],
    ['userLogoff sends {}', () => user.userLogoff(), 'POST', '/logoff', '{}'],
    ['userInfo sends {}', () => user.userInfo(), 'POST', '/user/find', '{}'],
    [
      'userSetPassword',
      () => user.userSetPassword({ userId: 7, password: 'abc123', confirmPassword: 'abc123' }),
      'POST',
      '/user/pwd',
      '{"userId":7,"password":"abc123","confirmPassword":"abc123"}',
    ],
    [
      'userModifyPassword',
      () => user.userModifyPassword({ userId: 7, oldPwd: 'abc123', password: 'xyz789' }),
      'POST',
      '/user/change/pwd',
      '{"userId":7,"oldPwd":"abc123","password":"xyz789"}',
    ],
    [
      'userForgetPassword',
      () => user.userForgetPassword({ userId: 7, password: 'xyz789', code: '0420' }),
      'POST',
      '/user/forget/pwd',
      '{"userId":7,"password":"xyz789","code":"0420"}',
    ],
    [
      'userSetPhone',
      () => user.userSetPhone({ userId: 7, phone: '13900000009', code: '5566' }),
      'POST',
      '/user/change/phone',
      '{"userId":7,"phone":"13900000009","code":"5566"}',
    ],
    ['userSetPrivacy', () => user.userSetPrivacy({ status: 2 }), 'POST', '/user/setting', '{"status":2}'],
    [
      'systemOpinion',
      () => systemOpinion({ content: '验证码收不到' }),
      'POST',
      '/feedback',
      '{"content":"验证码收不到"}',
    ],
    ['systemTurnServer', () => systemTurnServer(), 'GET', '/ice/turn', ''],
  ])('%s', async (_, send, method, path, body) => {
    await send();
    // Comparing the whole mapped list, not just its first entry, also proves that exactly one
    // request went out.
    expect(
      server.seen.map((r) => ({
        method: r.method,
        url: r.url,
        authorization: r.headers.authorization,
        body: r.body,
      })),
    ).toEqual([{ method, url: `${P}${path}`, authorization: 'tok-9', body }]);
  });

  it('hands the caller the envelope unchanged, refusal included', async () => {
    // A refusal resolves instead of rejecting, so callers have to look at `code` to tell it from a
    // success.
    reply = { code: 400, msg: '手机号或密码错误' };
    await expect(user.userLogin({ os: 0, type: 1, phone: '13800000001' })).resolves.toEqual(reply);
    reply = { code: 200, data: { stun: 'stun:a', turn: 'turn:b', credential: 'c', username: 'u' } };
    await expect(systemTurnServer()).resolves.toEqual(reply);
  });
});
