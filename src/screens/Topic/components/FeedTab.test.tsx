/*
 * Exercises FeedTab inside a real store and navigator with the topic service replaced by a queue.
 * Each call to topicList adds its body and an answer function to pending and stays open until a
 * test answers it. The tests take a request out, check what it asked for, answer it when they
 * choose and then look at the list. Since loading a tab asks for the hot strip and the first page,
 * most steps begin by waiting for two pending requests.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { Provider } from 'react-redux';

import type { ApiAnswer } from '#/services/apiRequest';
import { topicList, type Topic } from '#/services/topic';
import { createAppStore } from '#/store/store';
import { updateTrend } from '#/store/trend';
import { updateUser } from '#/store/user';

import { FeedTab } from './FeedTab';

// One feed tab over a fake `topicList` whose answers the test hands out one by one, so slow and late
// answers can be staged.

jest.mock('#/services/topic', () => ({
  ...jest.requireActual('#/services/topic'),
  topicList: jest.fn(),
}));

type Body = Parameters<typeof topicList>[0] & object;
type Pending = { body: Body; answer: (a: ApiAnswer<Topic[]>) => Promise<void> };
let pending: Pending[] = [];
/**
 * jest.mock is hoisted above the imports, so this is the same mock function that FeedTab calls;
 * the cast just gives it the mock's type.
 */
const fake = topicList as jest.MockedFunction<typeof topicList>;
beforeEach(() => {
  pending = [];
  fake.mockReset();
  fake.mockImplementation(
    (body = {}) =>
      new Promise((resolve) => {
        // Resolving inside an async act lets the state updates that follow the answer settle, so a
        // test can check the screen right after awaiting it.
        pending.push({ body, answer: async (a) => act(async () => resolve(a)) });
      }),
  );
});

/**
 * Ids and hotNum both count down: topics(30, 7) gives ids 30 to 24 with hotNum 100 to 94.
 */
const topics = (from: number, count: number): Topic[] =>
  Array.from({ length: count }, (_, i) => ({
    topicId: from - i,
    userId: 2,
    nickname: `作者${from - i}`,
    content: `第${from - i}条`,
    hotNum: 100 - i,
  }));
const ok = (data: Topic[]): ApiAnswer<Topic[]> => ({ code: 200, data });
/** The requests not yet answered: hot ones and pages apart. */
const waiting = (hot: boolean) => pending.filter((p) => p.body.hot === hot);
/**
 * Removes the oldest request of that kind, so pending keeps just the ones not yet taken. The tests
 * call it once they know such a request is there.
 */
const take = (hot: boolean) => {
  const i = pending.findIndex((p) => p.body.hot === hot);
  return pending.splice(i, 1)[0];
};

/**
 * Bottom tabs are enough here, as FeedTab needs only focus changes. With lazy set, "全部" isn't
 * mounted and asks for nothing until it is pressed.
 */
const Tab = createBottomTabNavigator();
const Kovra = () => <FeedTab tabKey="kovra" menu={0} />;
const All = () => <FeedTab tabKey="all" />;

function renderFeed() {
  const store = createAppStore();
  // The signed-in user has id 1 while the made-up topics belong to user 2, so the cards are
  // somebody else's.
  store.dispatch(updateUser({ userInfo: { id: 1 } }));
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Tab.Navigator screenOptions={{ lazy: true }}>
          <Tab.Screen name="route.topic.news.kovra" component={Kovra} options={{ title: '我的Kovra' }} />
          <Tab.Screen name="route.topic.news.all" component={All} options={{ title: '全部' }} />
        </Tab.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Returned so that a test can change the search from outside, as the header's box would.
  return store;
}
const cards = () => screen.queryAllByTestId(/^topic-card-\d+$/);
/** The rows the list holds (it draws only the first few). */
const held = (tab = 'kovra') =>
  (
    screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.testID === `topic-feed-${tab}`)!.props
      .data as Topic[]
  ).map((t) => t.topicId);

describe('a feed tab', () => {
  it('asks once for the hot strip and the first page, then shows both; a short page ends the list', async () => {
    renderFeed();
    await waitFor(() => expect(pending).toHaveLength(2));
    expect(take(true).body).toEqual({ pageSize: 10, hot: true, menu: 0 });
    const first = take(false);
    expect(first.body).toEqual({ hot: false, menu: 0, searchValue: '', pageSize: 10 });
    // Seven rows are fewer than the page size of 10, which marks this page as the last; that is
    // why reaching the end below asks for nothing more.
    await first.answer(ok(topics(30, 7)));
    expect(held()).toEqual([30, 29, 28, 27, 26, 25, 24]);
    expect(cards().length).toBeGreaterThan(0);
    expect(screen.getByText('没有更多了')).toBeTruthy();
    fireEvent(screen.getByTestId('topic-feed-kovra'), 'onEndReached');
    expect(pending).toHaveLength(0);
  });

  it('shows the empty text for no topic, and the hot strip with three crowns beside it', async () => {
    renderFeed();
    await waitFor(() => expect(pending).toHaveLength(2));
    await take(true).answer(ok(topics(90, 10)));
    // The strip has ten topics while the list has none: the empty text depends on the list's rows
    // alone.
    await take(false).answer(ok([]));
    expect(screen.getByText('暂无发表话题，快发一条吧～')).toBeTruthy();
    expect(screen.getAllByTestId('hot-crown')).toHaveLength(3);
    expect(screen.getByText('100热度')).toBeTruthy();
  });

  it('pages by the last card, keeps the cards when a page fails, and starts over when shown again', async () => {
    renderFeed();
    await waitFor(() => expect(pending).toHaveLength(2));
    await take(true).answer(ok([]));
    await take(false).answer(ok(topics(50, 10)));
    fireEvent(screen.getByTestId('topic-feed-kovra'), 'onEndReached');
    fireEvent(screen.getByTestId('topic-feed-kovra'), 'onEndReached');
    // One page request at a time.
    expect(waiting(false)).toHaveLength(1);
    const next = take(false);
    // The first page ran from 50 down to 41, so the cursor is the id of its last row.
    expect(next.body).toMatchObject({ lastTopicId: 41 });
    await next.answer({ code: 500, msg: '服务器开小差了' });
    expect(screen.getByText('加载失败了')).toBeTruthy();
    // Counts the list's data instead of the drawn cards, because a FlatList may not have rendered
    // all ten.
    expect(held()).toHaveLength(10);

    fireEvent.press(screen.getByText('全部'));
    await waitFor(() => expect(pending).toHaveLength(2));
    // The "全部" tab has no menu, and the key must be absent from the body, not merely undefined;
    // the in operator tells the two apart.
    expect(pending.every((p) => !('menu' in p.body))).toBe(true);
    // Forgets the other tab's unanswered requests, so the next wait for two counts only the new
    // ones.
    pending = [];
    fireEvent.press(screen.getByText('我的Kovra'));
    await waitFor(() => expect(pending).toHaveLength(2));
    expect(waiting(false)[0].body).not.toHaveProperty('lastTopicId');
    // Nothing has been answered yet, so the empty list shows that the old rows are cleared when
    // the reload starts.
    expect(held()).toEqual([]);
  });

  it('drops the answer to a page asked before a new search, whenever it lands', async () => {
    const store = renderFeed();
    await waitFor(() => expect(pending).toHaveLength(2));
    await take(true).answer(ok([]));
    // Held back unanswered, so that it is still under way when the search changes.
    const old = take(false);
    act(() => {
      store.dispatch(updateTrend({ search: '火锅' }));
    });
    await waitFor(() => expect(waiting(false)).toHaveLength(1));
    const fresh = take(false);
    expect(fresh.body).toMatchObject({ searchValue: '火锅' });
    // The hot strip ignores the search.
    expect(take(true).body).toEqual({ pageSize: 10, hot: true, menu: 0 });
    await fresh.answer(ok(topics(8, 2)));
    // The older answer lands last, the order in which it could overwrite the new results; the
    // cards must still be 8 and 7.
    await old.answer(ok(topics(70, 10)));
    expect(cards().map((c) => c.props.testID)).toEqual(['topic-card-8', 'topic-card-7']);
  });
});
