/*
 * Exercises the home statistics through a running service's HTTP API and checks the solar and
 * lunar birthday rules by direct calls. One service is shared by the whole suite, so accounts
 * added by one test are still there for the next. The first test expects fixed counts among the
 * demo users and must therefore run before the tests that add people. Later tests mostly read a
 * figure first and compare the change against it.
 */
import { DEMO_USERS } from '../seed/demoUsers';
import { eventually, startTestService, type TestService } from '../testing/startTestService';
import { formatDate, instantOf } from '../time';
import { birthdayDaysOn, type HomeStats } from './homeRoutes';

/**
 * Typing the entries as keys of HomeStats makes a misspelt name a compile error; a forgotten one
 * shows up only when the first test compares this list with the answer.
 */
const FIELDS: (keyof HomeStats)[] = [
  'birthday',
  'gift',
  'light',
  'birthdayNum',
  'giftNum',
  'lightNum',
  'sameYear',
  'sameYearOnline',
  'sameCity',
  'sameCityOnline',
  'sameName',
  'sameNameOnline',
];

describe('home statistics', () => {
  let t: TestService;
  beforeAll(async () => {
    t = await startTestService();
  });
  afterAll(() => t.stop());

  const stats = async (token: string) => {
    const answer = await t.api<HomeStats>('/home/index', { method: 'GET', token });
    expect(answer.code).toBe(200);
    return answer.data;
  };
  const login = async (phone: string) =>
    (await t.api('/login', { body: { type: 1, os: 0, phone, password: t.settings.demoPassword } })).data
      .token as string;
  // The given profile is spread over the defaults, so a test names only what matters to it.
  // Calendar 1 means the birthday is solar, 0 that it is lunar.
  const newUser = async (phone: string, profile: Record<string, unknown>) => {
    const { token } = await t.signIn(phone);
    const base = { gender: 0, calendar: 1, areaId: '510104', nickname: '新人', realName: '新人' };
    const improved = await t.api('/user/improve', { token, body: { ...base, ...profile } });
    // Comparing code and message as a pair puts the service's own message into the failure output.
    expect([improved.code, improved.msg]).toEqual([200, '成功']);
    return token;
  };

  it('answers every field with its type, and 401 without a token or with a dead one', async () => {
    const token = await login('13800000001');
    const data = await stats(token);
    // Both sides are sorted, so field order is free, but an extra field fails as surely as a
    // missing one.
    expect(Object.keys(data).sort()).toEqual([...FIELDS].sort());
    for (const flag of ['birthday', 'gift', 'light'] as const) expect(typeof data[flag]).toBe('boolean');
    for (const field of FIELDS.filter((f) => !['birthday', 'gift', 'light'].includes(f))) {
      expect(Number.isInteger(data[field])).toBe(true);
    }
    // Demo user 1 (张伟, 1995, Beijing): three others born 1995, two others from Beijing, one other 张伟.
    expect(data).toMatchObject({ sameYear: 3, sameCity: 2, sameName: 1 });

    const dead = await login('13800000001');
    await t.api('/logout', { token: dead });
    for (const bad of [undefined, dead, 'not-a-token']) {
      const answer = await t.api('/home/index', { method: 'GET', token: bad });
      expect([answer.status, answer.code]).toEqual([401, 401]);
    }
  });

  it('counts the people whose birthday is today, the viewer among them, and not tomorrow’s', async () => {
    const today = formatDate();
    const monthDay = today.slice(5);
    // 29 February exists only in a leap year; 1996 was one.
    const year = monthDay === '02-29' ? '1996' : '1995';
    const tomorrow = formatDate(new Date(Date.now() + 24 * 3600 * 1000)).slice(5);
    const observer = await login('13800000003');
    // Demo users may have their birthday on the day the test runs, so the starting count is read
    // rather than taken as zero.
    const before = (await stats(observer)).birthdayNum;

    // The last four digits of the phone are today's month and day: 2026-12-23 becomes 20261223,
    // then 1223, giving 13700001223.
    const celebrant = await newUser(`1370000${today.replace(/-/g, '').slice(4)}`, {
      birthday: `${year}-${monthDay}`,
      realName: '张伟',
      areaId: '110105',
    });
    await newUser('13711110002', { birthday: `2000-${tomorrow === '02-29' ? '03-01' : tomorrow}` });
    const mine = await stats(celebrant);
    expect(mine.birthday).toBe(true);
    expect(mine.birthdayNum).toBe(before + 1);
    expect((await stats(observer)).birthday).toBe(false);
    expect((await stats(observer)).birthdayNum).toBe(before + 1);
    // The celebrant's relations come from the same rules as the relation lists.
    const bornThatYear = DEMO_USERS.filter((u) => u.birthday.startsWith(year)).length;
    // The celebrant is not a demo user, so each demo user born that year counts. The three Beijing
    // users and the two named 张伟 are the first test's figures with demo user 1 included.
    expect(mine).toMatchObject({ sameYear: bornThatYear, sameCity: 3, sameName: 2 });

    // A lunar birthday counts on today's lunar date (none falls in the repeat of a leap month).
    const [lunarToday] = birthdayDaysOn(new Date()).lunar;
    // On a day in the repeat of a leap month the lunar list is empty, lunarToday is undefined and
    // this part is skipped.
    if (lunarToday) {
      await newUser('13711110003', { birthday: `2000-${lunarToday}`, calendar: 0 });
      expect((await stats(observer)).birthdayNum).toBe(before + 2);
    }
  });

  it('counts online relations only while their socket is open and they show as online; closed accounts drop out', async () => {
    // Demo user 4 (张伟, 1998, Shanghai Pudong) shares only the name with demo user 1.
    const viewer = await login('13800000004');
    // Signing in alone does not make the friend online, which the zero below confirms before the
    // socket is opened.
    const friend = await login('13800000001');
    const base = await stats(viewer);
    expect(base.sameNameOnline).toBe(0);

    const ws = await t.socket(friend);
    // Opening or closing a socket may take a moment to show in the counts, so those two checks
    // poll; the status change between them is expected at once.
    await eventually(async () => (await stats(viewer)).sameNameOnline === 1);
    await t.api('/user/setting', { token: friend, body: { status: 2 } });
    await expect(stats(viewer)).resolves.toMatchObject({ sameNameOnline: 0 });
    // The friend shows as online again before the socket closes, so the final zero can only come
    // from the closed socket and not from the hidden status.
    await t.api('/user/setting', { token: friend, body: { status: 1 } });
    await ws.close();
    await eventually(async () => (await stats(viewer)).sameNameOnline === 0);

    const namesake = await newUser('13711110004', { birthday: '1990-01-01', realName: '张伟' });
    expect((await stats(viewer)).sameName).toBe(base.sameName + 1);
    expect((await t.api('/logoff', { token: namesake })).code).toBe(200);
    expect((await stats(viewer)).sameName).toBe(base.sameName);
  });

  // Each row gives a name, an instant, and the expected solar and lunar endings. The times 23:30
  // and 00:05 sit close to midnight, so a day taken from the wrong zone would fail. On 2026-04-16
  // the lunar date is 02-29 and the next day starts a new month, so 02-30 is expected too.
  it.each<[string, Date, string[], string[]]>([
    ['an ordinary day', instantOf(2026, 12, 23, 9), ['12-23'], ['11-15']],
    ['28 Feb of a common year takes 29 Feb', instantOf(2027, 2, 28, 23, 30), ['02-28', '02-29'], ['01-22']],
    ['28 Feb of a leap year does not', instantOf(2028, 2, 28, 0, 5), ['02-28'], ['02-04']],
    [
      'a short lunar month’s last day takes day 30',
      instantOf(2026, 4, 16, 12),
      ['04-16'],
      ['02-29', '02-30'],
    ],
    ['a long lunar month’s day 29 does not', instantOf(2026, 3, 17, 12), ['03-17'], ['01-29']],
    ['the repeat of a leap month holds none', instantOf(2025, 7, 25, 12), ['07-25'], []],
    ['the month before its repeat does', instantOf(2025, 6, 25, 12), ['06-25'], ['06-01']],
  ])('birthdays on %s', (_, date, solar, lunar) => {
    expect(birthdayDaysOn(date)).toEqual({ solar, lunar });
  });
});
