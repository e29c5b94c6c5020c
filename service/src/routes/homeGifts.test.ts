/*
 * Drives the birthday gift and the daily candle through a running service and checks answers,
 * wallet and ledger against each other. All tests share one service and its data, so each signs in
 * with a phone of its own to keep its payments apart. Time is moved by reassigning the shared
 * clock, which goes back to the present before each test.
 */
import { startTestService, type TestService } from '../testing/startTestService';
import { clockAt, instantOf } from '../time';
import { birthdayDaysOn, type HomeStats } from './homeRoutes';

const DAY = 24 * 3600 * 1000;

describe('birthday gift and daily candle', () => {
  let t: TestService;
  // The service's clock; each test moves it where it needs the day to be.
  let clock = new Date();
  beforeAll(async () => {
    // The service gets a function rather than a date, so assigning clock later changes its time
    // without a restart.
    t = await startTestService({}, { now: () => clock });
  });
  afterAll(() => t.stop());
  beforeEach(() => {
    clock = new Date();
  });

  const login = async (phone: string) =>
    (await t.api('/login', { body: { type: 1, os: 0, phone, password: t.settings.demoPassword } })).data
      .token as string;
  const stats = async (token: string) =>
    (await t.api<HomeStats>('/home/index', { method: 'GET', token })).data;
  const wallet = async (token: string) =>
    (await t.api<{ platformAmount: number; virtualAmount: number }>('/wallet', { method: 'GET', token }))
      .data;
  // Reads the table directly; in these tests type 1 holds birthday gifts and type 2 candle prizes.
  // Ordering by id lets the expectations list payments in the order they were made.
  const ledger = (userId: number, type: number) =>
    t.service.ctx.db
      .prepare('SELECT menu, amount FROM wallet_ledger WHERE user_id = ? AND type = ? ORDER BY id')
      .all(userId, type) as { menu: number; amount: number }[];
  const userId = async (token: string) => (await t.api('/user/find', { token })).data.id as number;

  it('pays the birthday gift once, on the birthday only, and again a year later', async () => {
    // 孙悦 was born in 2000 on the day the folder was seeded: today.
    const token = await login('13800000013');
    const me = await userId(token);
    expect(await stats(token)).toMatchObject({ birthday: true, gift: false, giftNum: 66 });
    const before = await wallet(token);

    const [first, second] = await Promise.all([
      t.api('/home/gift', { token }),
      t.api('/home/gift', { token }),
    ]);
    // Either request may win, so the codes are sorted and the message is looked for in both
    // answers.
    expect([first.code, second.code].sort()).toEqual([200, 400]);
    expect([first.msg, second.msg]).toContain('今年的生日礼物已经领过了');
    // Spreading the earlier wallet also proves that virtualAmount stayed the same.
    expect(await wallet(token)).toEqual({ ...before, platformAmount: before.platformAmount + 66 });
    expect(ledger(me, 1)).toEqual([{ menu: 1, amount: 66 }]);
    expect(await stats(token)).toMatchObject({ birthday: true, gift: true });

    clock = new Date(Date.now() + DAY);
    expect(await stats(token)).toMatchObject({ birthday: false });
    const nextDay = await t.api('/home/gift', { token });
    expect([nextDay.code, nextDay.msg]).toEqual([400, '今天不是您的生日']);

    const today = clockAt(new Date());
    // Four years on, the same month and day exist even if the test runs on 29 February: 2028 leads
    // to 2032. One year on, that date would be missing.
    clock = instantOf(today.year + 4, today.month, today.day, 12);
    expect(await stats(token)).toMatchObject({ birthday: true, gift: false });
    expect((await t.api('/home/gift', { token })).code).toBe(200);
    expect(ledger(me, 1)).toHaveLength(2);
  });

  it('pays a lunar birthday on its lunar day', async () => {
    const { token } = await t.signIn('13722220001');
    // The list can be empty, which leaves lunarDay undefined. A lunar month has 29 or 30 days, so
    // a jump of 40 leads out of the repeated one, and the day must then be worked out again from
    // the moved clock.
    const [lunarDay] = birthdayDaysOn(clock).lunar;
    // Inside the repeat of a leap month no lunar birthday falls; take a day outside it.
    if (!lunarDay) clock = new Date(clock.getTime() + 40 * DAY);
    const [day] = birthdayDaysOn(clock).lunar;
    const improved = await t.api('/user/improve', {
      token,
      body: {
        gender: 1,
        calendar: 0,
        birthday: `1999-${day}`,
        areaId: '510104',
        nickname: '阿月',
        realName: '周月',
      },
    });
    expect(improved.code).toBe(200);
    expect(await stats(token)).toMatchObject({ birthday: true, gift: false });
    expect((await t.api('/home/gift', { token })).code).toBe(200);
    expect(await wallet(token)).toMatchObject({ platformAmount: 66 });
  });

  it('refuses the gift to someone whose birthday is not today', async () => {
    const token = await login('13800000003');
    // Months count from 0 in this constructor, so this is 1 June 2031, a fixed day that does not
    // depend on when the test runs.
    clock = new Date(2031, 5, 1, 10);
    const answer = await t.api('/home/gift', { token });
    expect([answer.code, answer.msg]).toEqual([400, '今天不是您的生日']);
  });

  it('keeps the prize drawn for the day, pays it when lit, once, and draws a new one the next day', async () => {
    const token = await login('13800000005');
    const me = await userId(token);
    clock = new Date(2030, 2, 10, 8);
    const first = await stats(token);
    expect(first.light).toBe(false);
    expect(first.lightNum).toBeGreaterThanOrEqual(1);
    expect(first.lightNum).toBeLessThanOrEqual(10);
    // If each read drew afresh and evenly from 1 to 10, five matches in a row would happen by
    // chance about once in 100,000 runs.
    for (let i = 0; i < 5; i += 1) expect((await stats(token)).lightNum).toBe(first.lightNum);
    const before = await wallet(token);

    // Two presses at once, from two tabs: one pays, one is refused.
    const answers = await Promise.all([t.api('/home/light', { token }), t.api('/home/light', { token })]);
    expect(answers.map((a) => a.code).sort()).toEqual([200, 400]);
    expect(answers.map((a) => a.msg)).toContain('今天的蜡烛已经点亮过了');
    expect(await wallet(token)).toEqual({
      ...before,
      platformAmount: before.platformAmount + first.lightNum,
    });
    expect(ledger(me, 2)).toEqual([{ menu: 1, amount: first.lightNum }]);
    expect(await stats(token)).toMatchObject({ light: true, lightNum: first.lightNum });

    // Only 16 hours and a minute after the first candle, but past midnight: the calendar date
    // renews the candle, not a 24-hour wait. The two prizes may be equal, so they are not compared
    // with each other.
    clock = new Date(2030, 2, 11, 0, 1);
    const nextDay = await stats(token);
    expect(nextDay.light).toBe(false);
    expect((await t.api('/home/light', { token })).code).toBe(200);
    expect(ledger(me, 2)).toEqual([
      { menu: 1, amount: first.lightNum },
      { menu: 1, amount: nextDay.lightNum },
    ]);
  });

  it('pays a candle lit before Home was ever asked the same as the one it would have announced', async () => {
    const token = await login('13800000006');
    clock = new Date(2030, 7, 1, 9);
    expect((await t.api('/home/light', { token })).code).toBe(200);
    // Home is read only after the payment here, so the number it reports must be the one already
    // paid, not a new draw.
    const { lightNum, light } = await stats(token);
    expect(light).toBe(true);
    expect(ledger(await userId(token), 2)).toEqual([{ menu: 1, amount: lightNum }]);
  });
});
