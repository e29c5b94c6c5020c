/*
 * Exercises position reports, the nearby list and the visibility switch on one started service
 * whose rows persist from test to test. `newUser` makes accounts and `near` asks for the list as
 * one of them, with the caller's own position and the search centre given apart. Tests that expect
 * an exact list need a place with nobody else around, so they use spots far from one another. The
 * list around `HERE` must also be checked before the switch test, which leaves a visible account
 * 0.5 km away.
 */
import { formatTime } from '../time';
import { districtIndex } from '../map/districtTree';
import { distanceKm, type LatLng } from '../near/geo';
import { NEAR_LIMIT } from '../near/positions';
import { DEMO_USERS } from '../seed/demoUsers';
import { DEMO_POSITIONS } from '../seed/seedPositions';
import { startTestService, type TestService } from '../testing/startTestService';

/**
 * One person in the nearby list. `distance` is in kilometres from the caller's own position, not
 * from the search centre, and the coordinates are the coarse ones rather than those reported.
 */
interface Row {
  userId: number;
  avatar: string;
  nickname: string;
  latitude: number;
  longitude: number;
  distance: number;
}

// Far from every demo user (Xinjiang), so only the people a test makes are around.
const HERE: LatLng = { latitude: 44, longitude: 87 };
/** A point `km` north of HERE. */
const north = (km: number): LatLng => ({ latitude: HERE.latitude + km / 111.195, longitude: HERE.longitude });

describe('nearby positions', () => {
  let t: TestService;
  // Shared by all tests, so no phone number is used twice; the first account gets 13900000001.
  let phoneSeq = 0;
  beforeAll(async () => {
    t = await startTestService();
  });
  afterAll(() => t.stop());

  const login = async (phone: string) =>
    (await t.api('/login', { body: { type: 1, os: 0, phone, password: t.settings.demoPassword } })).data
      .token as string;
  /** A fresh account with a reported position; answers its token and id. */
  const newUser = async (at?: LatLng) => {
    phoneSeq += 1;
    const { token } = await t.signIn(`1390000${String(phoneSeq).padStart(4, '0')}`);
    const id = (await t.api('/user/find', { token })).data.id as number;
    // Without `at` nothing is reported, which suits accounts that only look at others.
    if (at) expect((await t.api('/position/report', { token, body: at })).code).toBe(200);
    return { token, id };
  };
  // `own` is what distances are measured from and `centre` is where the search happens; left out,
  // the two are the same point.
  const near = async (token: string, own: LatLng, centre: LatLng = own) => {
    const answer = await t.api<{ list: Row[] }>('/near', {
      method: 'GET',
      token,
      query: {
        latitude: String(own.latitude),
        longitude: String(own.longitude),
        moveLatitude: String(centre.latitude),
        moveLongitude: String(centre.longitude),
      },
    });
    expect([answer.code, answer.msg]).toEqual([200, '成功']);
    return answer.data.list;
  };

  it('refuses a bad report with its message and keeps the old position; takes extra fields', async () => {
    const me = await newUser();
    // The last three fields are extras that the route must accept without storing.
    const good = { latitude: 22.5, longitude: 113.9, accuracy: 12, altitude: null, timestamp: 1 };
    expect((await t.api('/position/report', { token: me.token, body: good })).code).toBe(200);
    // A function, so that the row is read from the database afresh after the refused reports.
    const row = () =>
      t.service.ctx.db.prepare('SELECT * FROM positions WHERE user_id = ?').get(me.id) as Record<
        string,
        unknown
      >;
    const before = row();
    expect(Object.keys(before).sort()).toEqual(['latitude', 'longitude', 'report_time', 'user_id']);

    // The out-of-range values lie just past the limits of 90 and 180 degrees. Numbers written as
    // text are refused here, although the query of `/near` carries its numbers as text.
    for (const body of [
      {},
      { latitude: 22.5 },
      { longitude: 113.9 },
      { latitude: 90.5, longitude: 113.9 },
      { latitude: 22.5, longitude: -180.01 },
      { latitude: '22.5', longitude: '113.9' },
      { latitude: null, longitude: 113.9 },
      [22.5, 113.9],
      // A JSON text rather than a record.
      JSON.stringify('22.5,113.9'),
    ]) {
      const answer = await t.api('/position/report', { token: me.token, body });
      expect([JSON.stringify(body), answer.code, answer.msg]).toEqual([
        JSON.stringify(body),
        400,
        '位置信息有误',
      ]);
    }
    // The whole row is compared, `report_time` included, so a refused report may not pass for a
    // fresh one.
    expect(row()).toEqual(before);
    const anonymous = await t.api('/position/report', { body: good });
    expect([anonymous.status, anonymous.code]).toEqual([401, 401]);
  });

  it('refuses a bad query with its message, and no token with 401', async () => {
    const me = await newUser();
    const fine = { latitude: '22.5', longitude: '113.9', moveLatitude: '22.5', moveLongitude: '113.9' };
    // Each change spoils one parameter of a good query, with `undefined` meaning it is left out.
    // The empty text is the subtle one: JavaScript converts it to 0, a valid latitude, so it must
    // be refused as text.
    for (const change of [
      { latitude: undefined },
      { moveLongitude: undefined },
      { latitude: '' },
      { longitude: 'abc' },
      { moveLatitude: '90.01' },
      { moveLongitude: '-181' },
      { latitude: '1e2' },
      { longitude: 'NaN' },
    ]) {
      // Drops the parameters set to `undefined`, so they are truly absent from the query; the type
      // guard tells TypeScript that the remaining values are strings.
      const query = Object.fromEntries(
        Object.entries({ ...fine, ...change }).filter((e): e is [string, string] => e[1] !== undefined),
      );
      const answer = await t.api('/near', { method: 'GET', token: me.token, query });
      expect([JSON.stringify(change), answer.code, answer.msg]).toEqual([
        JSON.stringify(change),
        400,
        '位置参数有误',
      ]);
    }
    const anonymous = await t.api('/near', { method: 'GET', query: fine });
    expect([anonymous.status, anonymous.code]).toEqual([401, 401]);
  });

  it('lists open accounts showing their pin within 10 km of the centre, nearest first, without private fields', async () => {
    // The viewer has a reported position too, at distance 0, yet must not appear in its own list.
    const viewer = await newUser(HERE);
    // Created as 9.6, 1 and 5 km, so the order of ids differs from the order of distance and only
    // real sorting gives the expected list.
    const at = {
      inside: await newUser(north(9.6)),
      close: await newUser(north(1)),
      mid: await newUser(north(5)),
    };
    // 9.6 and 10.4 km both stand 0.4 km from the limit, more than the 0.2 km by which an answered
    // position may be off, so the blur cannot change who is listed.
    const outside = await newUser(north(10.4));
    // This account and the closed one lie well inside the radius, so only the switch and the
    // closing keep them out.
    const hidden = await newUser(north(2));
    await t.api('/near/switch', { token: hidden.token, body: { location: false } });
    const closed = await newUser(north(3));
    await t.api('/logoff', { token: closed.token });

    const list = await near(viewer.token, HERE);
    expect(list.map((r) => r.userId)).toEqual([at.close.id, at.mid.id, at.inside.id]);
    expect(list.map((r) => r.userId)).not.toContain(outside.id);
    for (const row of list) {
      expect(Object.keys(row).sort()).toEqual([
        'avatar',
        'distance',
        'latitude',
        'longitude',
        'nickname',
        'userId',
      ]);
      // One decimal, from the caller's own position to the answered one.
      expect(row.distance).toBe(Math.round(distanceKm(HERE, row) * 10) / 10);
    }
    // Answered positions stand under 200 m from the reported ones.
    list.forEach((row, i) => expect(Math.abs(row.distance - [1, 5, 9.6][i])).toBeLessThan(0.2));

    // Searching around a moved centre lists the people there; `distance` stays from the own position.
    const moved = await near(viewer.token, HERE, north(12));
    // From the centre at 12 km the three are 1.6, 2.4 and 7 km away, which reverses their order.
    // The account at 1 km is now 11 km off and drops out.
    expect(moved.map((r) => r.userId)).toEqual([outside.id, at.inside.id, at.mid.id]);
    // Still about 10.4 km, measured from `HERE`, and not the 1.6 km from the moved centre.
    expect(Math.abs(moved[0].distance - 10.4)).toBeLessThan(0.2);
  });

  it('answers at most 50, the nearest ones', async () => {
    // A degree south of `HERE`, more than 100 km away, so this crowd does not show up in the lists
    // there.
    const spot: LatLng = { latitude: 43, longitude: 86 };
    const viewer = await newUser();
    const db = t.service.ctx.db;
    // Accounts and positions are written straight to the database instead of signing in dozens of
    // users; `location` 1 makes them visible.
    const insert = db.prepare(
      'INSERT INTO users (phone, nickname, location, create_time) VALUES (?, ?, 1, ?) RETURNING id',
    );
    const place = db.prepare(
      'INSERT INTO positions (user_id, latitude, longitude, report_time) VALUES (?, ?, ?, ?)',
    );
    const ids: number[] = [];
    // With a limit of 50 this makes 60 people, the last 5.9 km away. All are within the 10 km
    // radius, so only the limit can shorten the list.
    for (let i = 0; i < NEAR_LIMIT + 10; i += 1) {
      const { id } = insert.get(`1360000${String(i).padStart(4, '0')}`, `路人${i}`, formatTime()) as {
        id: number;
      };
      // Each one 100 m farther north than the one before.
      place.run(id, spot.latitude + (i * 0.1) / 111.195, spot.longitude, formatTime());
      ids.push(id);
    }
    const list = await near(viewer.token, spot);
    // Neighbours are 100 m apart, less than an answered position may be shifted, so the expected
    // order is that of the reported points.
    expect(list.map((r) => r.userId)).toEqual(ids.slice(0, NEAR_LIMIT));
  });

  it('answers a coarse position, the same to every caller, stable across reports of the same point', async () => {
    const spot: LatLng = { latitude: 45.123456, longitude: 88.654321 };
    const subject = await newUser(spot);
    const a = await newUser();
    const b = await newUser();
    // Both callers give the same own position, `HERE`, with the search centred on the spot. Their
    // rows can then be compared whole, distance included.
    const seenBy = async (token: string) =>
      (await near(token, north(0), spot)).find((r) => r.userId === subject.id);
    const first = await seenBy(a.token);
    expect(first).toBeDefined();
    const off = distanceKm(spot, first!);
    // The answered point must be at least 3 m off, so it is not the exact spot, yet under 200 m,
    // so it remains useful.
    expect(off).toBeGreaterThan(0.003);
    expect(off).toBeLessThan(0.2);
    expect(await seenBy(b.token)).toEqual(first);

    // Reporting the same point again answers the same place: nothing to average away.
    await t.api('/position/report', { token: subject.token, body: spot });
    expect(await seenBy(a.token)).toEqual(first);
    // A caller standing on the answered point is 0 km from it, whatever the exact spot was.
    const own = (await near(a.token, first!, spot)).find((r) => r.userId === subject.id);
    expect(own?.distance).toBe(0);

    // A new report moves the answered position with it.
    await t.api('/position/report', {
      token: subject.token,
      body: { latitude: spot.latitude + 0.01, longitude: spot.longitude },
    });
    const after = await seenBy(a.token);
    // 0.01 degrees of latitude is about 1.11 km; the bound of 0.8 leaves some 0.3 km for the
    // shifts of the two answered points.
    expect(distanceKm(first!, after!)).toBeGreaterThan(0.8);
  });

  it('sets the switch to the value sent, flips it when none is sent, and answers the value in force', async () => {
    const watcher = await newUser(HERE);
    const me = await newUser(north(0.5));
    // Looks for this one account only, because people from earlier tests are still around `HERE`.
    const listed = async () => (await near(watcher.token, HERE)).some((r) => r.userId === me.id);
    const flip = async (body: unknown) =>
      t.api<{ location: boolean }>('/near/switch', { token: me.token, body });
    const stored = async () => (await t.api('/user/find', { token: me.token })).data.location as boolean;

    // The rows build on each other. The first sets the value, so the starting state of a new
    // account does not matter; the two empty bodies then flip it to true and back to false. After
    // each request the answer, the stored profile and the list seen by another user must agree.
    for (const [body, expected] of [
      [{ location: false }, false],
      // The same value twice stays put: a retried or duplicated request cannot undo the user's choice.
      [{ location: false }, false],
      [{}, true],
      [{}, false],
      [{ location: true }, true],
      [{ location: true }, true],
    ] as const) {
      const answer = await flip(body);
      expect([JSON.stringify(body), answer.code, answer.data]).toEqual([
        JSON.stringify(body),
        200,
        { location: expected },
      ]);
      expect(await stored()).toBe(expected);
      expect(await listed()).toBe(expected);
    }
    // A non-empty text counts as true in JavaScript, so it has to be refused by type; the value
    // left by the last row stays in force.
    const bad = await flip({ location: 'no' });
    expect([bad.code, bad.msg]).toEqual([400, '开关参数有误']);
    expect(await stored()).toBe(true);
    const anonymous = await t.api('/near/switch', { body: { location: false } });
    expect([anonymous.status, anonymous.code]).toEqual([401, 401]);
  });

  it('seeds every demo user near home, and in every city a near pair and a far third', async () => {
    const db = t.service.ctx.db;
    // Ids are looked up by phone and kept in the order of `DEMO_USERS`. Places count from 1, hence
    // the `place - 1` below.
    const ids = DEMO_USERS.map(
      (u) => db.prepare('SELECT id FROM users WHERE phone = ?').get(u.phone) as { id: number },
    );
    // Reads the stored position from the table, without the shift that `/near` applies.
    const answered = (place: number) =>
      db
        .prepare('SELECT latitude, longitude FROM positions WHERE user_id = ?')
        .get(ids[place - 1].id) as LatLng;
    // The district's centre is a text with longitude first, so the two numbers change places on
    // the way into the result.
    const centre = (place: number) => {
      const [lng, lat] = districtIndex()
        .get(DEMO_USERS[place - 1].areaId)!
        .node.center.split(',')
        .map(Number);
      return { latitude: lat, longitude: lng };
    };
    for (let place = 1; place <= DEMO_USERS.length; place += 1) {
      expect(DEMO_POSITIONS[place]).toBeDefined();
      expect(distanceKm(answered(place), centre(place))).toBeLessThan(5);
    }
    // [pair, pair, far one] per city.
    for (const [a, b, far] of [
      [1, 11, 2],
      [3, 12, 4],
      [7, 6, 5],
      [8, 10, 9],
    ]) {
      const km = (x: number, y: number) => distanceKm(answered(x), answered(y));
      expect(km(a, b)).toBeLessThan(2);
      // The smaller of the two distances is over 3 km, so the third person is far from both; with
      // that same distance under 10 km, at least one of the pair can find them in a search.
      expect(Math.min(km(far, a), km(far, b))).toBeGreaterThan(3);
      expect(Math.min(km(far, a), km(far, b))).toBeLessThan(10);
    }
    // The member 阿伟 sees both others of Beijing; 阿杰 has one near (阿伟) and one far (娜娜).
    const awei = await login('13800000001');
    const ajie = await login('13800000011');
    // Searches from the user's own seeded position. The 3 km line falls between the pairs, under 2
    // km, and the far ones, over 3 km, so the flag tells them apart despite the shifted positions.
    const seen = async (token: string, place: number) =>
      (await near(token, DEMO_POSITIONS[place])).map((r) => [r.nickname, r.distance < 3]);
    expect(await seen(awei, 1)).toEqual([
      ['阿杰', true],
      ['娜娜', false],
    ]);
    expect(await seen(ajie, 11)).toEqual([
      ['阿伟', true],
      ['娜娜', false],
    ]);
  });
});
