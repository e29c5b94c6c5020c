/*
 * Checks the requests of the profile functions: the user's own material, topics, likes, follows
 * and gift rankings. Each row pairs a call with the method, path and body it must produce, and
 * itSendsEach turns the rows into tests. The functions mostly forward their data object unchanged,
 * so a failing row points to a changed URL, method or field name, or to the request layer's
 * encoding.
 */
import * as personal from '#/services/personal';
import { itSendsEach } from '#/services/testing/wireCases';

// The profile endpoint functions on the wire, against a real HTTP server on loopback.

jest.mock('#/services/toast', () => ({ toast: jest.fn() }));

// Three paging styles appear and are not interchangeable. Topic lists continue from lastTopicId
// together with lastSort, gift and like lists of a topic from lastId alone, and the gift rankings
// count pages with pageNum.
describe('personal endpoints', () => {
  // The two rows that put a topic id in the path still pass an empty data object to the request
  // layer, which must then add neither a "?" nor a body: 12 gives just /personal/topic/12. The
  // zeros for gender and calendar are values to be sent, so they must survive into the body.
  itSendsEach([
    [
      'personalMaterial',
      () => personal.personalMaterial({ gender: 0, calendar: 0, areaId: '440106', birthday: '1990-01-01' }),
      'POST',
      '/user/improve',
      { gender: 0, calendar: 0, areaId: '440106', birthday: '1990-01-01' },
    ],
    [
      'personalMaterialAvatar',
      () => personal.personalMaterialAvatar({ avatar: 'a/1.png' }),
      'POST',
      '/my/avatar',
      { avatar: 'a/1.png' },
    ],
    [
      'personalMaterialCover',
      () => personal.personalMaterialCover({ cover: 'c/1.png' }),
      'POST',
      '/my/cover',
      { cover: 'c/1.png' },
    ],
    ['personalMyStats', () => personal.personalMyStats(), 'GET', '/my/stats', ''],
    ['personalStats', () => personal.personalStats({ toUserId: 4 }), 'GET', '/personal?toUserId=4', ''],
    [
      'personalMyTopic first page has no cursor',
      () => personal.personalMyTopic({ pageSize: 10 }),
      'GET',
      '/my/topic?pageSize=10',
      '',
    ],
    [
      'personalTopic next page',
      () => personal.personalTopic({ pageSize: 10, userId: 4, lastTopicId: 9, lastSort: 30 }),
      'GET',
      '/personal/topic?pageSize=10&userId=4&lastTopicId=9&lastSort=30',
      '',
    ],
    [
      'personalTopicDetail ends with the id, no "?"',
      () => personal.personalTopicDetail(12),
      'GET',
      '/personal/topic/12',
      '',
    ],
    [
      'personalTopicDel ends with the id, no "?"',
      () => personal.personalTopicDel(12),
      'DELETE',
      '/my/topic/delete/12',
      '',
    ],
    [
      'personalMyTopicGiftList',
      () => personal.personalMyTopicGiftList({ topicId: 3, pageSize: 20, lastId: 8 }),
      'GET',
      '/my/gift/list?topicId=3&pageSize=20&lastId=8',
      '',
    ],
    [
      'personalMyTopicPraiseList',
      () => personal.personalMyTopicPraiseList({ topicId: 3, pageSize: 20 }),
      'GET',
      '/my/topic/like?topicId=3&pageSize=20',
      '',
    ],
    [
      'personalMyPraiseList',
      () => personal.personalMyPraiseList({ pageSize: 20 }),
      'GET',
      '/my/user/like?pageSize=20',
      '',
    ],
    [
      'personalPraise',
      () => personal.personalPraise({ userId: 1, toUserId: 4 }),
      'POST',
      '/personal/like',
      { userId: 1, toUserId: 4 },
    ],
    [
      'personalFollow',
      () => personal.personalFollow({ userId: 1, friendId: 4 }),
      'POST',
      '/friend/add',
      { userId: 1, friendId: 4 },
    ],
    [
      'personalUnfollow',
      () => personal.personalUnfollow({ userId: 1, friendId: 4 }),
      'POST',
      '/friend/unfollow',
      { userId: 1, friendId: 4 },
    ],
    [
      'personalGiftHot',
      () => personal.personalGiftHot({ pageNum: 3, pageSize: 20 }),
      'GET',
      '/gift/hot?pageNum=3&pageSize=20',
      '',
    ],
    [
      'personalGiftReceive',
      () => personal.personalGiftReceive({ pageNum: 1, pageSize: 20 }),
      'GET',
      '/gift/received?pageNum=1&pageSize=20',
      '',
    ],
    [
      'personalGiftSend',
      () => personal.personalGiftSend({ pageNum: 1, pageSize: 20 }),
      'GET',
      '/gift/give?pageNum=1&pageSize=20',
      '',
    ],
  ]);
});
