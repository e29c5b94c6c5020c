import { apiRequest } from '#/services/apiRequest';
import { systemOpinion, systemTurnServer } from '#/services/system';
import * as user from '#/services/user';

jest.mock('#/services/apiRequest', () => ({
  apiRequest: jest.fn(async () => ({ code: 200 })),
}));

const calls = () => (apiRequest as jest.Mock).mock.calls.map(([options]) => options);

beforeEach(() => (apiRequest as jest.Mock).mockClear());

describe('account and system endpoint functions', () => {
  it.each<[string, (data?: never) => Promise<unknown>, string, string]>([
    ['userSMS', user.userSMS, 'POST', '/sms'],
    ['userLogin', user.userLogin, 'POST', '/login'],
    ['userLogout', user.userLogout, 'POST', '/logout'],
    ['userLogoff', user.userLogoff, 'POST', '/logoff'],
    ['userInfo', user.userInfo, 'POST', '/user/find'],
    ['userSetPassword', user.userSetPassword, 'POST', '/user/pwd'],
    ['userModifyPassword', user.userModifyPassword, 'POST', '/user/change/pwd'],
    ['userForgetPassword', user.userForgetPassword, 'POST', '/user/forget/pwd'],
    ['userSetPhone', user.userSetPhone, 'POST', '/user/change/phone'],
    ['userSetPrivacy', user.userSetPrivacy, 'POST', '/user/setting'],
    ['systemOpinion', systemOpinion, 'POST', '/feedback'],
    ['systemTurnServer', systemTurnServer, 'GET', '/ice/turn'],
  ])('%s sends %s %s with an empty record when called bare', async (_, fn, method, url) => {
    await expect(fn()).resolves.toEqual({ code: 200 });
    expect(calls()).toEqual([{ url, method, data: {} }]);
  });

  it('hands the caller the fields and the envelope unchanged', async () => {
    (apiRequest as jest.Mock).mockResolvedValueOnce({ code: 400, msg: '手机号或密码错误' });
    const answer = await user.userLogin({ os: 0, type: 1, phone: '13800000001', password: undefined });
    expect(answer).toEqual({ code: 400, msg: '手机号或密码错误' });
    expect(calls()[0].data).toEqual({ os: 0, type: 1, phone: '13800000001', password: undefined });
  });
});
