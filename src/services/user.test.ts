import http, { type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { setTransport } from '#/services/httpTransport';
import { Storage } from '#/services/Storage';
import { systemOpinion, systemTurnServer } from '#/services/system';
import * as user from '#/services/user';

// The account and system endpoint functions on the wire, against a real HTTP server on loopback.

let mockBase = '';
jest.mock('#/app/Endpoints', () => ({
  Endpoints: {
    get url() {
      return mockBase;
    },
  },
}));
jest.mock('#/services/toast', () => ({ toast: jest.fn() }));

type Seen = { method?: string; url?: string; authorization?: string; body: string };
const seen: Seen[] = [];
let reply: object = { code: 200 };
let server: Server;

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let text = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (text += chunk));
    req.on('end', () => resolve(text));
  });
}

beforeAll(async () => {
  server = http.createServer(async (req, res) => {
    seen.push({
      method: req.method,
      url: req.url,
      authorization: req.headers.authorization,
      body: await readBody(req),
    });
    res.setHeader('Content-Type', 'application/json');
    res.end(JSON.stringify(reply));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  mockBase = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  setTransport(
    (url, init) =>
      new Promise((resolve, reject) => {
        const req = http.request(url, { method: init.method, headers: init.headers }, (res) => {
          readBody(res).then((text) => resolve({ status: res.statusCode ?? 0, text: async () => text }));
        });
        req.on('error', reject);
        if (typeof init.body === 'string') req.write(init.body);
        req.end();
      }),
  );
  await Storage.save({ key: 'token', data: 'tok-9' });
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(() => {
  seen.length = 0;
  reply = { code: 200 };
});

const P = '/kovra/social/v1';

describe('account and system endpoints', () => {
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
    expect(seen).toEqual([{ method, url: `${P}${path}`, authorization: 'tok-9', body }]);
  });

  it('hands the caller the envelope unchanged, refusal included', async () => {
    reply = { code: 400, msg: '手机号或密码错误' };
    await expect(user.userLogin({ os: 0, type: 1, phone: '13800000001' })).resolves.toEqual(reply);
    reply = { code: 200, data: { stun: 'stun:a', turn: 'turn:b', credential: 'c', username: 'u' } };
    await expect(systemTurnServer()).resolves.toEqual(reply);
  });
});
