/*
 * Exercises the group endpoints over HTTP against one service that is started once for the whole
 * suite. Requests go out under the tokens collected at the start, while a few helpers read
 * group_members directly to learn membership ids or to check what was stored. The tests share that
 * database and run in order, so each leaves group 1 with members 1, 2, 3 and 10 for the next. The
 * final test makes the owner quit group 1, so tests that need the seeded roles belong before it.
 */
import { startTestService, type TestService } from '../testing/startTestService';

// Seeded: group 1 "95后老友会" is owned by 1, with 2 as admin and 3, 10 as members; group 2 is owned by 5.
const phone = (n: number) => `138000000${String(n).padStart(2, '0')}`;
const OWNER = 1;
const ADMIN = 2;
const MEMBER = 3;
/**
 * User 5 owns group 2, so a refusal here also shows that owning one group gives no rights in
 * another.
 */
const OUTSIDER = 5;

describe('groups', () => {
  let t: TestService;
  const tokens: Record<number, string> = {};
  beforeAll(async () => {
    t = await startTestService();
    // The tests treat n as both the number in the phone and the user id, so the seed must keep the
    // two equal. Padding gives 4 and 12 numbers of the same length.
    for (const n of [1, 2, 3, 4, 5, 10, 12]) tokens[n] = (await t.signIn(phone(n))).token;
  });
  afterAll(() => t.stop());

  const call = (user: number, path: string, body: unknown) => t.api(path, { token: tokens[user], body });
  const get = (user: number, path: string, query: Record<string, string>) =>
    t.api(path, { token: tokens[user], query });
  // Answers the id of the group_members row, which is not the user id; the endpoints that change a
  // membership take this one. It throws when the user is not in the group, so look the id up while
  // the person is still a member.
  const membershipId = (groupId: number, userId: number) =>
    (
      t.service.ctx.db
        .prepare('SELECT id FROM group_members WHERE group_id = ? AND user_id = ?')
        .get(groupId, userId) as { id: number }
    ).id;
  // Row ids follow the order of insertion, so comparing this list checks the joining order as well
  // as who is in the group.
  const memberIds = (groupId: number) =>
    (
      t.service.ctx.db
        .prepare('SELECT user_id AS u FROM group_members WHERE group_id = ? ORDER BY id')
        .all(groupId) as { u: number }[]
    ).map((r) => r.u);

  // The codes stand in the order owner, admin, member, outsider. The third path lists people who
  // could be added, which is for managers, so the plain member gets 403 there too.
  it.each([
    ['/group/find', { groupId: '1' }, [200, 200, 200, 403]],
    ['/group/members', { groupId: '1', pageSize: '15' }, [200, 200, 200, 403]],
    ['/group/users', { groupId: '1', pageSize: '20' }, [200, 200, 403, 403]],
  ])('%s answers owner, admin, member and outsider as %j', async (path, query, codes) => {
    const got = [];
    for (const user of [OWNER, ADMIN, MEMBER, OUTSIDER]) got.push((await get(user, path, query)).code);
    expect(got).toEqual(codes);
  });

  it('gives a member their own membership, and members in joining order with group nicknames', async () => {
    const detail = await get(ADMIN, '/group/find', { groupId: '1' });
    expect(detail.data).toEqual({
      name: '95后老友会',
      notice: expect.stringContaining('95年'),
      avatar: expect.stringMatching(/^avatar\//),
      member: { id: membershipId(1, ADMIN), role: 1, displayName: '娜娜（海淀）', disturb: false },
    });
    const members = (await get(MEMBER, '/group/members', { groupId: '1', pageSize: '15' })).data;
    expect(members.map((m: { userId: number }) => m.userId)).toEqual([1, 2, 3, 10]);
    expect(members[1]).toEqual(expect.objectContaining({ id: membershipId(1, 2), nickname: '娜娜（海淀）' }));
    // Every member can read this list, so a row must not carry the phone number.
    expect(members[0]).not.toHaveProperty('phone');
  });

  // Each body breaks one rule and is otherwise valid, so the message identifies the rule. The long
  // name has 21 characters, one over the limit; [2, 2] meets the minimum of two and fails only as
  // a duplicate; user 1 is the caller, who cannot invite themselves.
  it.each([
    [{ name: '', userIds: [2, 4] }, '请输入群名称'],
    [{ name: '一二三四五六七八九十一二三四五六七八九十一', userIds: [2, 4] }, '群名称不能超过20个字'],
    [{ name: 'abcdefghij', userIds: [2] }, '至少选择两位好友'],
    [{ name: 'abcdefghij', userIds: [2, 2] }, '成员不能重复'],
    [{ name: 'abcdefghij', userIds: [2, 5] }, '只能邀请你关注的人'],
    [{ name: 'abcdefghij', userIds: [2, 1] }, '只能邀请你关注的人'],
    [{ name: 'abcdefghij', userIds: 'all' }, '成员参数有误'],
  ])('refuses creating %j', async (body, msg) => {
    const res = await call(OWNER, '/group/add', body);
    expect([res.code, res.msg]).toEqual([400, msg]);
  });

  it('creates a group owned by the caller with the picked people, and lists it by menu', async () => {
    const before = (await get(OWNER, '/group/stats', {})).data;
    const res = await call(OWNER, '/group/add', { name: 'Ab_-12cdEF', userIds: [4, 2] });
    expect(res.code).toBe(200);
    const id = res.data as number;
    // The creator's row is written first, then the picks in the order sent, hence 4 before 2.
    expect(memberIds(id)).toEqual([1, 4, 2]);
    // Only `creator` may move: the caller's own group must not count as a joined one too.
    expect((await get(OWNER, '/group/stats', {})).data).toEqual({ ...before, creator: before.creator + 1 });
    const created = (await get(OWNER, '/group/list', { menu: '0', pageSize: '10' })).data;
    expect(created[0]).toEqual({ id, name: 'Ab_-12cdEF', avatar: expect.stringMatching(/^avatar\//) });
    const joined = (await get(4, '/group/list', { menu: '1', pageSize: '10' })).data;
    expect(joined.map((g: { id: number }) => g.id)).toContain(id);
  });

  it("acts only through the caller's own membership, and only managers rename, post notices and manage", async () => {
    const admin = membershipId(1, ADMIN);
    const member = membershipId(1, MEMBER);
    // Some callers use their own membership but lack the role, some borrow the admin's membership
    // id, one names group 2 with a membership of group 1, and the last targets someone in group 2.
    // The admin also may not remove the owner or themselves.
    const refusals: [number, string, unknown][] = [
      [MEMBER, '/group/update/name', { id: 1, name: '新名字' }],
      [OUTSIDER, '/group/update/name', { id: 1, name: '新名字' }],
      [MEMBER, '/group/update/notice', { memberId: member, notice: '公告' }],
      [MEMBER, '/group/update/notice', { memberId: admin, notice: '冒名公告' }],
      [MEMBER, '/group/member/update', { id: admin, displayName: '冒名' }],
      [MEMBER, '/group/member/add', { groupId: 1, memberId: member, ids: [12] }],
      [MEMBER, '/group/member/add', { groupId: 1, memberId: admin, ids: [12] }],
      [ADMIN, '/group/member/add', { groupId: 2, memberId: admin, ids: [12] }],
      [ADMIN, '/group/member/delete', { groupId: 1, memberId: admin, ids: [membershipId(1, OWNER)] }],
      [ADMIN, '/group/member/delete', { groupId: 1, memberId: admin, ids: [admin] }],
      [ADMIN, '/group/member/delete', { groupId: 1, memberId: admin, ids: [membershipId(2, 6)] }],
    ];
    for (const [user, path, body] of refusals) {
      const res = await call(user, path, body);
      // The refusals come from different checks, so either code will do. Pairing the result with
      // the path makes a failure show which endpoint let the call through.
      expect([path, [400, 403].includes(res.code)]).toEqual([path, true]);
    }
    // A refusal code alone would not prove that nothing was written, so the name and the members
    // are read back.
    const name = (await get(MEMBER, '/group/find', { groupId: '1' })).data.name;
    expect(name).toBe('95后老友会');
    expect(memberIds(1)).toEqual([1, 2, 3, 10]);

    expect((await call(ADMIN, '/group/update/name', { id: 1, name: '95后老友会（北京）' })).code).toBe(200);
    expect((await call(ADMIN, '/group/update/notice', { memberId: admin, notice: '周六香山' })).code).toBe(
      200,
    );
    const detail = (await get(MEMBER, '/group/find', { groupId: '1' })).data;
    expect([detail.name, detail.notice]).toEqual(['95后老友会（北京）', '周六香山']);
  });

  it('changes exactly one of nickname and do-not-disturb on the own membership', async () => {
    const member = membershipId(1, MEMBER);
    const both = await call(MEMBER, '/group/member/update', { id: member, displayName: 'x', disturb: true });
    const none = await call(MEMBER, '/group/member/update', { id: member });
    expect([both.code, none.code]).toEqual([400, 400]);
    expect((await call(MEMBER, '/group/member/update', { id: member, disturb: true })).code).toBe(200);
    expect((await call(MEMBER, '/group/member/update', { id: member, displayName: '芳芳' })).code).toBe(200);
    // `disturb` is still true after the nickname change, which shows that each call writes its own
    // field and leaves the other alone.
    expect((await get(MEMBER, '/group/find', { groupId: '1' })).data.member).toEqual({
      id: member,
      role: 2,
      displayName: '芳芳',
      disturb: true,
    });
  });

  it('lets a manager add followed candidates and remove plain members', async () => {
    // 1 follows 4, who is not in group 1 yet.
    const candidates = (await get(OWNER, '/group/users', { groupId: '1', pageSize: '20' })).data;
    // User 1 also follows 2, who is left out for being in the group already.
    expect(candidates.map((c: { userId: number }) => c.userId)).toEqual([4]);
    const owner = membershipId(1, OWNER);
    const added = await call(OWNER, '/group/member/add', { groupId: 1, memberId: owner, ids: [4] });
    expect(added.code).toBe(200);
    const again = await call(OWNER, '/group/member/add', { groupId: 1, memberId: owner, ids: [4] });
    expect(again.code).toBe(400);
    // The admin removes someone the owner added: the right depends on the roles, not on who did
    // the inviting. This also puts group 1 back to its seeded members.
    const removed = await call(ADMIN, '/group/member/delete', {
      groupId: 1,
      memberId: membershipId(1, ADMIN),
      ids: [membershipId(1, 4)],
    });
    expect(removed.code).toBe(200);
    expect(memberIds(1)).toEqual([1, 2, 3, 10]);
  });

  it('hands an owner’s group to the admin, else the earliest member, and ends it with the last one out', async () => {
    const quit = (user: number, groupId: number) =>
      t.api(`/group/member/quit/${membershipId(groupId, user)}`, { method: 'DELETE', token: tokens[user] });
    const someoneElse = await t.api(`/group/member/quit/${membershipId(1, ADMIN)}`, {
      method: 'DELETE',
      token: tokens[MEMBER],
    });
    expect(someoneElse.code).toBe(403);

    expect((await quit(OWNER, 1)).code).toBe(200);
    expect((await get(ADMIN, '/group/find', { groupId: '1' })).data.member.role).toBe(0);
    expect((await get(OWNER, '/group/find', { groupId: '1' })).code).toBe(403);

    // This group has no admin, so ownership goes by joining order: 2 was inserted before 4 and
    // takes over when 1 quits.
    const g = (await call(OWNER, '/group/add', { name: 'lastoneout', userIds: [2, 4] })).data as number;
    expect((await quit(OWNER, g)).code).toBe(200);
    expect((await get(2, '/group/find', { groupId: String(g) })).data.member.role).toBe(0);
    expect((await quit(2, g)).code).toBe(200);
    expect((await quit(4, g)).code).toBe(200);
    // Counted in the table because /group/find would answer 403 to a former member whether or not
    // the group still existed.
    const left = t.service.ctx.db.prepare('SELECT COUNT(*) AS n FROM groups WHERE id = ?').get(g) as {
      n: number;
    };
    expect(left.n).toBe(0);
  });
});
