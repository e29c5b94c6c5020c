/*
 * Checks what the chat and group functions send, one table row per case: a title, a function that
 * makes the call, the HTTP method, the path with its query, and the body. GET fields are expected
 * in the query and POST fields in the body, with an empty string in the body column of the GET and
 * DELETE rows. Because the call is wrapped in a function, building the table sends nothing. The
 * ids are plain literals, so no row needs the result of another.
 */
import * as chat from '#/services/chat';
import * as group from '#/services/group';
import { itSendsEach } from '#/services/testing/wireCases';

// The chat and group endpoint functions on the wire, against a real HTTP server on loopback.

jest.mock('#/services/toast', () => ({ toast: jest.fn() }));

// Expected queries list the fields in the order the call's object literal gives them. Without
// lastMsgId the history request asks for the first page; with 88 the cursor is appended as the
// last query field.
describe('chat and group endpoints', () => {
  // Two rows lose a field at different places. chatMessage passes its data on untouched, so an
  // undefined lastMsgId has to be dropped further down, in the request layer; chatSearchList
  // itself removes an empty value before calling it. Zero and false are kept: chatType 0 stays as
  // chatType=0 and disturb false stays in the body, so a general rule that drops falsy fields
  // would break these rows. In the search text '&' becomes %26 and '=' becomes %3D; unescaped, the
  // query would split into value=张 and a second field 伟 with the value 1.
  itSendsEach([
    ['chatNews', () => chat.chatNews({ pageSize: 100 }), 'GET', '/chat/list?pageSize=100', ''],
    [
      'chatNewsDel',
      () => chat.chatNewsDel({ chatType: 1, to: 9 }),
      'POST',
      '/chat/delete',
      { chatType: 1, to: 9 },
    ],
    [
      'chatNewsRead',
      () => chat.chatNewsRead({ chatType: 0, to: 4 }),
      'POST',
      '/chat/read',
      { chatType: 0, to: 4 },
    ],
    [
      'chatMessage first page leaves lastMsgId out',
      () => chat.chatMessage({ chatType: 0, from: 1, to: 2, pageSize: 20, lastMsgId: undefined }),
      'GET',
      '/msg/list?chatType=0&from=1&to=2&pageSize=20',
      '',
    ],
    [
      'chatMessage next page',
      () => chat.chatMessage({ chatType: 0, from: 1, to: 2, pageSize: 20, lastMsgId: 88 }),
      'GET',
      '/msg/list?chatType=0&from=1&to=2&pageSize=20&lastMsgId=88',
      '',
    ],
    ['chatAudiolimit', () => chat.chatAudiolimit({ to: 5 }), 'GET', '/msg/limit?to=5', ''],
    ['chatFriendStats', () => chat.chatFriendStats({ userId: 1 }), 'GET', '/follow/stats?userId=1', ''],
    [
      'chatFriendList',
      () => chat.chatFriendList({ pageSize: 10, userId: 1, menu: 4, lastId: 42 }),
      'GET',
      '/friend/list?pageSize=10&userId=1&menu=4&lastId=42',
      '',
    ],
    [
      'chatFriendFollowList',
      () => chat.chatFriendFollowList({ pageSize: 20, userId: 1 }),
      'GET',
      '/follow?pageSize=20&userId=1',
      '',
    ],
    [
      'chatFriendWatchList',
      () => chat.chatFriendWatchList({ pageSize: 20 }),
      'GET',
      '/my/looked?pageSize=20',
      '',
    ],
    [
      'chatSearchList with an empty text sends no value',
      () => chat.chatSearchList({ pageSize: 10, value: '' }),
      'GET',
      '/user/search?pageSize=10',
      '',
    ],
    [
      'chatSearchList keeps "&" and "=" inside the value',
      () => chat.chatSearchList({ pageSize: 10, value: '张&伟=1', lastId: 7 }),
      'GET',
      `/user/search?pageSize=10&value=${encodeURIComponent('张&伟=1')}&lastId=7`,
      '',
    ],
    ['groupStats', () => group.groupStats({ userId: 1 }), 'GET', '/group/stats?userId=1', ''],
    [
      'groupList',
      () => group.groupList({ pageSize: 10, menu: 1 }),
      'GET',
      '/group/list?pageSize=10&menu=1',
      '',
    ],
    [
      'groupCreate',
      () => group.groupCreate({ name: 'abcdefghij', userIds: [2, 3] }),
      'POST',
      '/group/add',
      { name: 'abcdefghij', userIds: [2, 3] },
    ],
    ['groupDetail', () => group.groupDetail({ groupId: 3 }), 'GET', '/group/find?groupId=3', ''],
    [
      'groupMember preview asks 15 rows and no cursor',
      () => group.groupMember({ pageSize: 15, groupId: 3 }),
      'GET',
      '/group/members?pageSize=15&groupId=3',
      '',
    ],
    [
      'groupMemberFollow',
      () => group.groupMemberFollow({ pageSize: 20, groupId: 3, lastId: 5 }),
      'GET',
      '/group/users?pageSize=20&groupId=3&lastId=5',
      '',
    ],
    [
      'groupMemberAdd',
      () => group.groupMemberAdd({ groupId: 3, memberId: 11, ids: [4] }),
      'POST',
      '/group/member/add',
      { groupId: 3, memberId: 11, ids: [4] },
    ],
    [
      'groupMemberDel',
      () => group.groupMemberDel({ groupId: 3, memberId: 11, ids: [12, 13] }),
      'POST',
      '/group/member/delete',
      { groupId: 3, memberId: 11, ids: [12, 13] },
    ],
    [
      'groupName',
      () => group.groupName({ id: 3, name: '老同学' }),
      'POST',
      '/group/update/name',
      { id: 3, name: '老同学' },
    ],
    [
      'groupNotice',
      () => group.groupNotice({ memberId: 11, notice: '周末聚餐' }),
      'POST',
      '/group/update/notice',
      { memberId: 11, notice: '周末聚餐' },
    ],
    [
      'groupNickname with a name only',
      () => group.groupNickname({ id: 11, displayName: '小张' }),
      'POST',
      '/group/member/update',
      { id: 11, displayName: '小张' },
    ],
    [
      'groupNickname with the switch only',
      () => group.groupNickname({ id: 11, disturb: false }),
      'POST',
      '/group/member/update',
      { id: 11, disturb: false },
    ],
    [
      'groupQuit ends the path with the id, no query',
      () => group.groupQuit(11),
      'DELETE',
      '/group/member/quit/11',
      '',
    ],
  ]);
});
