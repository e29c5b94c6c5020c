/*
 * Mounts small feeds through `withScreenBoundary` and checks what a render error leaves on the
 * page. `FeedScreen` supplies the error on demand: text rows draw, a row holding an object throws,
 * and the boundary puts its error page in that screen's place. Pressing back or retry then runs
 * the boundary's own handlers. The last case inspects the wrapper itself without drawing anything.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { withScreenBoundary } from './ScreenBoundary';

type Row = { content: unknown };

/** Draws its rows as text, as a feed would; a row whose content is not text throws during render. */
function FeedScreen({ rows }: { rows: Row[] }) {
  return (
    <View>
      {rows.map((row, i) => (
        <Text key={i}>{(row.content as { trim: () => string }).trim()}</Text>
      ))}
    </View>
  );
}

const Feed = withScreenBoundary('Topic.News.List', FeedScreen);
const good: Row[] = [{ content: '今天天气不错' }];
const bad: Row[] = [{ content: { text: '坏' } }];

describe('a screen in its boundary', () => {
  beforeEach(() => {
    // The boundary warns about an error it catches and React logs it as well; both are silenced so
    // that expected failures do not fill the output.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('draws the screen as it is while nothing fails', () => {
    render(<Feed rows={good} />);
    expect(screen.getByText('今天天气不错')).toBeTruthy();
    expect(screen.queryByText('页面出错了')).toBeNull();
  });

  it('contains a render error to its own screen: the neighbour keeps drawing', () => {
    const Other = withScreenBoundary('Chat.Message', FeedScreen);
    render(
      <View>
        <Feed rows={bad} />
        <Other rows={good} />
      </View>,
    );
    expect(screen.getByText('页面出错了')).toBeTruthy();
    expect(screen.getByText('今天天气不错')).toBeTruthy();
  });

  it.each<[string, boolean, string[]]>([
    ['a stacked screen offers the way back and a retry', true, ['返回', '重试']],
    ['a tab, with nowhere to go back to, offers the retry', false, ['重试']],
  ])('%s', (_name, canGoBack, buttons) => {
    const navigation = { canGoBack: () => canGoBack, goBack: jest.fn() };
    // `navigation` is spread in because `FeedScreen` declares only `rows`; the wrapper picks it
    // out of the props at run time.
    render(<Feed rows={bad} {...{ navigation }} />);
    for (const title of ['返回', '重试']) {
      expect(screen.queryByText(title) !== null).toBe(buttons.includes(title));
    }
    if (canGoBack) {
      fireEvent.press(screen.getByText('返回'));
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    }
  });

  it('draws the screen afresh on retry once what broke it is mended', () => {
    // A copy, so mending row 0 in place leaves the shared `bad` alone. No new props are passed:
    // retry moves `attempt` from 0 to 1, and the fresh mount reads the same, now mended, array.
    const rows: Row[] = [...bad];
    const view = render(<Feed rows={rows} />);
    expect(screen.getByText('页面出错了')).toBeTruthy();
    rows[0] = good[0];
    fireEvent.press(screen.getByText('重试'));
    expect(screen.getByText('今天天气不错')).toBeTruthy();
    view.unmount();
  });

  it('keeps a lazy screen able to fetch ahead', () => {
    const preload = jest.fn();
    const Lazy = Object.assign(() => null, { preload });
    expect((withScreenBoundary('Chat.Message', Lazy) as typeof Lazy).preload).toBe(preload);
  });
});
