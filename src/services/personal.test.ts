import { Endpoints } from '#/app/Endpoints';
import * as personal from '#/services/personal';
import { Storage } from '#/services/Storage';
import { json, startLoopbackServer, useNodeFetch } from '#/services/testing/loopbackServer';

// The profile endpoint functions on the wire, against a real HTTP server on loopback.

jest.mock('#/services/toast', () => ({ toast: jest.fn() }));

let server: Awaited<ReturnType<typeof startLoopbackServer>>;

beforeAll(async () => {
  server = await startLoopbackServer((_, res) => json(res, { code: 200, data: { echoed: true } }));
  Endpoints.url = server.base;
  useNodeFetch();
  await Storage.save({ key: 'token', data: 'tok-123' });
});

afterAll(() => server.close());
beforeEach(() => (server.seen.length = 0));

const P = '/kovra/social/v1';

describe('personal endpoints', () => {
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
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
  ])('%s', async (_name, call, method, url, body) => {
    await expect(call()).resolves.toEqual({ code: 200, data: { echoed: true } });
    expect(server.seen).toHaveLength(1);
    const [request] = server.seen;
    expect(request.method).toBe(method);
    expect(request.url).toBe(`${P}${url}`);
    expect(request.headers.authorization).toBe('tok-123');
    expect(request.body === '' ? '' : JSON.parse(request.body)).toEqual(body);
  });
});
