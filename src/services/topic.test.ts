/*
 * Checks the topic endpoint functions by what reaches a loopback server, then the splitting of
 * picture paths as a plain function. Each row handed to `itSendsEach` holds a title, a call, and
 * the expected method, path and body; the helper starts the server, stores a token and registers
 * one test per row. Toasts are mocked for the whole file.
 */
import { itSendsEach } from '#/services/testing/wireCases';
import * as topic from '#/services/topic';

// The topic endpoint functions on the wire, against a real HTTP server on loopback.

jest.mock('#/services/toast', () => ({ toast: jest.fn() }));

describe('topic endpoints', () => {
  // The rows tell `undefined` from other falsy values: a field set to `undefined` must be missing
  // from the JSON or the query, while `false`, `0` and `''` must still go out. So `menu: 0` is
  // sent as a real tab, and only an undefined `menu` is left out.
  itSendsEach([
    [
      'topicList hot strip',
      () => topic.topicList({ pageSize: 10, hot: true, menu: 1 }),
      'POST',
      '/topic/list',
      { pageSize: 10, hot: true, menu: 1 },
    ],
    [
      'topicList first page of "全部": no menu, no cursor, an empty search',
      () =>
        topic.topicList({
          pageSize: 10,
          hot: false,
          menu: undefined,
          searchValue: '',
          lastTopicId: undefined,
        }),
      'POST',
      '/topic/list',
      { pageSize: 10, hot: false, searchValue: '' },
    ],
    [
      'topicList next page',
      () => topic.topicList({ pageSize: 10, hot: false, menu: 0, searchValue: '火锅', lastTopicId: 31 }),
      'POST',
      '/topic/list',
      { pageSize: 10, hot: false, menu: 0, searchValue: '火锅', lastTopicId: 31 },
    ],
    ['topicDetail', () => topic.topicDetail({ topicId: 7 }), 'GET', '/topic/info?topicId=7', ''],
    [
      'topicComment first page leaves lastCommentId out',
      () => topic.topicComment({ pageSize: 10, userId: 1, topicId: 7, lastCommentId: undefined }),
      'GET',
      '/comment/list?pageSize=10&userId=1&topicId=7',
      '',
    ],
    [
      'topicComment next page',
      () => topic.topicComment({ pageSize: 10, userId: 1, topicId: 7, lastCommentId: 40 }),
      'GET',
      '/comment/list?pageSize=10&userId=1&topicId=7&lastCommentId=40',
      '',
    ],
    [
      'topicCommented',
      () => topic.topicCommented({ userId: 1, topicId: 7, content: '说得好😀' }),
      'POST',
      '/comment/add',
      { userId: 1, topicId: 7, content: '说得好😀' },
    ],
    [
      'topicPraise carries no like flag',
      () => topic.topicPraise({ userId: 1, topicId: 7 }),
      'POST',
      '/topic/like',
      { userId: 1, topicId: 7 },
    ],
    [
      'topicPublish text only sends empty urls',
      () => topic.topicPublish({ content: '今天天气真好', urls: '' }),
      'POST',
      '/topic/publish',
      { content: '今天天气真好', urls: '' },
    ],
    [
      'topicPublish with pictures',
      () => topic.topicPublish({ content: '晚霞', urls: 'topic/202612/a.png;topic/202612/b.png' }),
      'POST',
      '/topic/publish',
      { content: '晚霞', urls: 'topic/202612/a.png;topic/202612/b.png' },
    ],
  ]);

  // The empty string has its own row because `''.split(';')` gives `['']`, one empty path, where
  // no path is wanted.
  it.each<[string | undefined, string[]]>([
    [undefined, []],
    ['', []],
    ['topic/202612/a.png', ['topic/202612/a.png']],
    ['topic/202612/a.png;topic/202612/b.png', ['topic/202612/a.png', 'topic/202612/b.png']],
  ])('topicPictures(%p)', (urls, paths) => {
    expect(topic.topicPictures(urls)).toEqual(paths);
  });
});
