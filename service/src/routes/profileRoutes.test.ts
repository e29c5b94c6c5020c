/*
 * Checks profile completion end to end against one started service, then calls the birthday rule
 * directly. Each service test signs in with its own phone number, so a profile saved in one leaves
 * the others alone. Requests go to /user/improve and the result is read back through /user/find,
 * which shows what was stored and not just what was answered.
 */
import { startTestService, type TestService } from '../testing/startTestService';
import { validBirthday } from './profileRoutes';

describe('profile completion', () => {
  let t: TestService;
  beforeAll(async () => {
    t = await startTestService();
  });
  afterAll(() => t.stop());

  const profile = {
    gender: 1,
    calendar: 1,
    areaId: '440106',
    birthday: '1998-04-05',
    nickname: ' 小雨 ',
    realName: '林雨',
  };

  it('takes a 20-character nickname and a lunar day 30', async () => {
    const { token } = await t.signIn('13700000003');
    // Both values sit on their limit: 20 characters is the longest nickname, and day 30 of month 5
    // is the last lunar day.
    const body = { ...profile, nickname: '名'.repeat(20), calendar: 0, birthday: '1998-05-30' };
    expect((await t.api('/user/improve', { token, body })).code).toBe(200);
    expect((await t.api('/user/find', { token })).data).toMatchObject({
      nickname: '名'.repeat(20),
      calendar: 0,
    });
  });

  it('completes a new profile, gives a default avatar, and then signs in without improve', async () => {
    const { token, improve } = await t.signIn('13700000001');
    expect(improve).toBe(true);
    expect((await t.api('/user/improve', { token, body: profile })).code).toBe(200);
    const record = (await t.api('/user/find', { token })).data;
    expect(record).toMatchObject({
      nickname: '小雨',
      realName: '林雨',
      areaId: '440106',
      birthday: '1998-04-05',
      gender: 1,
    });
    expect(record.avatar).toMatch(/^avatar\/\d{6}\/.+\.png$/);
    expect((await fetch(`${t.base}/images/${record.avatar}`)).status).toBe(200);
    // A second sign-in with the same phone finds the saved profile, so improve turns false.
    expect((await t.signIn('13700000001')).improve).toBe(false);
  });

  it('refuses a profile with a wrong area, birthday or name, with a Chinese message', async () => {
    const { token } = await t.signIn('13700000002');
    const cases: [Record<string, unknown>, string][] = [
      [{ areaId: '440000' }, '请选择正确的家乡地区'],
      [{ areaId: '999999' }, '请选择正确的家乡地区'],
      [{ birthday: '2999-01-01' }, '请选择正确的生日'],
      [{ birthday: '1998-02-30' }, '请选择正确的生日'],
      [{ nickname: '   ' }, '请输入昵称'],
      [{ nickname: '名'.repeat(21) }, '昵称为1到20个中文、字母、数字、下划线或减号'],
      [{ nickname: '小 雨' }, '昵称为1到20个中文、字母、数字、下划线或减号'],
      [{ nickname: '小雨😀' }, '昵称为1到20个中文、字母、数字、下划线或减号'],
      [{ realName: '林\n雨' }, '真实姓名为1到20个中文或字母'],
      [{ realName: '林雨1' }, '真实姓名为1到20个中文或字母'],
      [{ avatar: 'avatar/202601/someoneElse123.png' }, '只能使用自己上传的图片'],
    ];
    // Each case spreads one wrong field over a valid profile, so the message can only come from
    // that field.
    for (const [change, msg] of cases) {
      const answer = await t.api('/user/improve', { token, body: { ...profile, ...change } });
      expect([answer.code === 200, answer.msg]).toEqual([false, msg]);
    }
    // The nickname is still blank after the refusals, so no refused body was partly saved.
    expect((await t.api('/user/find', { token })).data.nickname).toBe('');
  });

  it.each([
    ['1998-02-30', 0, true],
    ['1998-02-30', 1, false],
    ['2000-02-29', 1, true],
    ['1899-12-31', 1, false],
    ['1998-13-01', 0, false],
    ['1998-1-01', 1, false],
  ])('birthday %s on calendar %d valid: %s', (text, calendar, valid) => {
    // Passing today as a fixed date keeps the results independent of the clock.
    expect(validBirthday(text, calendar, '2026-01-01')).toBe(valid);
  });
});
