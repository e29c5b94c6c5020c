/*
 * Checks what seeding leaves behind, partly through the HTTP API and partly by reading the
 * service's own database. One service is started for the suite and stopped after it, so the tests
 * share the same seeded rows. User ids are expected to follow the order of DEMO_USERS, which lets
 * the tests turn an array index into an id by adding 1. The last test calls the seeder a second
 * time on the filled database.
 */
import { RELATION_SQL, sameCity, sameName, sameYear } from '../users/relations';
import { isHomeAreaCode } from '../map/districtTree';
import { startTestService, type TestService } from '../testing/startTestService';
import { DEMO_USERS, demoBirthday } from './demoUsers';
import { seedIfEmpty } from './seedIfEmpty';

describe('demo seed', () => {
  let t: TestService;
  beforeAll(async () => {
    t = await startTestService();
  });
  afterAll(() => t.stop());

  it('gives every demo user a complete profile, a real area code, an avatar picture and the demo password', async () => {
    expect(DEMO_USERS.length).toBeGreaterThanOrEqual(12);
    for (const [i, u] of DEMO_USERS.entries()) {
      expect(isHomeAreaCode(u.areaId)).toBe(true);
      const login = await t.api('/login', {
        body: { type: 1, os: 0, phone: u.phone, password: t.settings.demoPassword },
      });
      // The phone number sits on both sides, so a failing comparison names the user it failed for.
      expect([u.phone, login.code, login.data.improve]).toEqual([u.phone, 200, false]);
      const record = (await t.api('/user/find', { token: login.data.token })).data;
      expect(record.id).toBe(i + 1);
      const picture = await fetch(`${t.base}/images/${record.avatar}`);
      expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
      expect((await picture.arrayBuffer()).byteLength).toBeGreaterThan(100);
    }
  });

  it('puts people in every relation list, by the profile rules and by their SQL form alike', () => {
    for (const [name, rule] of [
      ['sameYear', sameYear],
      ['sameCity', sameCity],
      ['sameName', sameName],
    ] as const) {
      // The relation's SQL fragment is pasted in beside the aliases u (the candidate) and me (the
      // asker), so these alias names must stay as they are. The u.id <> me.id condition matches
      // the j !== i test used below.
      const sql = `SELECT COUNT(*) AS n FROM users u, users me WHERE me.id = ? AND u.id <> me.id AND ${RELATION_SQL[name]}`;
      let withPeers = 0;
      // The rows as stored: one birthday is the seeding day's.
      const users = DEMO_USERS.map((u) => ({ ...u, birthday: demoBirthday(u, new Date()) }));
      for (const [i, me] of users.entries()) {
        const peers = users.filter((u, j) => j !== i && rule(me, u)).length;
        // The bound value is the user id, i + 1. A difference means that the TypeScript rule and
        // its SQL form have drifted apart.
        expect((t.service.ctx.db.prepare(sql).get(i + 1) as { n: number }).n).toBe(peers);
        if (peers > 0) withPeers += 1;
      }
      // Year and city lists are full for everyone; the two shared names give four users a namesake.
      expect([name, withPeers]).toEqual([name, name === 'sameName' ? 4 : DEMO_USERS.length]);
    }
  });

  it('seeds follows both ways and three groups with a picture and one owner each, once', () => {
    const db = t.service.ctx.db;
    // The self-join counts rows, not pairs: when two users follow each other, both of their rows
    // match. Ten therefore stands for five mutual pairs.
    const mutual = db
      .prepare(
        'SELECT COUNT(*) AS n FROM follows a JOIN follows b ON a.user_id = b.friend_id AND a.friend_id = b.user_id',
      )
      .get() as { n: number };
    expect(mutual.n).toBeGreaterThanOrEqual(10);
    // A comparison in SQLite yields 1 or 0, so SUM(gm.role = 0) counts the members with that role.
    const groups = db
      .prepare(
        `SELECT g.avatar, SUM(gm.role = 0) AS owners, SUM(gm.role = 1) AS admins, COUNT(*) AS members
           FROM groups g JOIN group_members gm ON gm.group_id = g.id GROUP BY g.id ORDER BY g.id`,
      )
      .all() as { avatar: string; owners: number; admins: number; members: number }[];
    // seedIfEmpty itself inserts members with roles 0 and 2 only, so the one admin of the first
    // group has to come from a step that runs afterwards.
    expect(groups.map(({ owners, admins, members }) => [owners, admins, members])).toEqual([
      [1, 1, 4],
      [1, 0, 4],
      [1, 0, 3],
    ]);
    for (const g of groups) expect(g.avatar).toMatch(/^avatar\/\d{6}\/.+\.png$/);
    // Users exist by now, so the second call must return false and leave their number unchanged.
    expect(seedIfEmpty(db, t.settings)).toBe(false);
    expect((db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n).toBe(DEMO_USERS.length);
  });
});
