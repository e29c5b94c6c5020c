/*
 * Mounts the real tab bar over the app's real store and checks labels, colours, focus and the work
 * done on mount. Only the signed-in start-up is mocked, so its calls can be counted. The store is
 * shared by all the tests here and is not reset between them.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { Theme } from '#/kit/Theme';
import { store } from '#/store/store';
import { updateTrend } from '#/store/trend';

import { startSignedInShell } from './startSignedInShell';
import { TabBar } from './TabBar';

// The mock has to return a promise, because TabBar chains a catch onto the result.
jest.mock('./startSignedInShell', () => ({ startSignedInShell: jest.fn(async () => {}) }));

const labelled: [string, string][] = [
  ['TabBar.Home', 'Kovra'],
  ['TabBar.Vicinity', '附近'],
  ['TabBar.Chat', '聊会'],
  ['TabBar.Mine', '我的'],
];
/**
 * The bar gives every tab button its route name as test ID, so a label is searched for inside its
 * own button only.
 */
const tab = (name: string) => within(screen.getByTestId(name));
const colorOf = (name: string, label: string) =>
  StyleSheet.flatten(tab(name).getByText(label).props.style).color;

function renderTabBar() {
  return render(
    <Provider store={store}>
      <NavigationContainer>
        <TabBar />
      </NavigationContainer>
    </Provider>,
  );
}

describe('TabBar', () => {
  // Clears the recorded calls but keeps the mock's async implementation, so the counts below start
  // from zero.
  beforeEach(() => jest.clearAllMocks());

  it('empties the Mine figures of an account signed in before, so they never show under the next one', () => {
    // Filled before rendering, since the figures are emptied by the mount effect, which has run by
    // the time render returns.
    store.dispatch(
      updateTrend({ myStats: { nickname: '阿伟', avatar: 'avatar/1.png', virtualAmount: 500 } }),
    );
    renderTabBar();
    expect(store.getState().trend.myStats).toEqual({});
  });

  it('opens on the home tab with four labels, the publish tab showing its picture only', () => {
    renderTabBar();
    for (const [name, label] of labelled) expect(tab(name).getByText(label)).toBeTruthy();
    // The publish tab's label function returns null; its text survives only as the accessibility
    // label, which a text query does not match.
    expect(tab('TabBar.Publish').queryByText('发布')).toBeNull();
    expect(screen.getByTestId('TabBar.Publish')).toBeTruthy();
    expect(screen.getByTestId('TabBar.Home')).toBeSelected();
    expect(colorOf('TabBar.Home', 'Kovra')).toBe(Theme.color.primary);
    expect(colorOf('TabBar.Chat', '聊会')).toBe(Theme.color.secondary);
  });

  it('moves the primary label colour with the focus', () => {
    renderTabBar();
    fireEvent.press(screen.getByTestId('TabBar.Chat'));
    expect(colorOf('TabBar.Chat', '聊会')).toBe(Theme.color.primary);
    expect(colorOf('TabBar.Home', 'Kovra')).toBe(Theme.color.secondary);
    fireEvent.press(screen.getByTestId('TabBar.Publish'));
    expect(screen.getByTestId('TabBar.Publish')).toBeSelected();
    expect(tab('TabBar.Publish').queryByText('发布')).toBeNull();
  });

  it('starts the signed-in services once per build, not on focus changes', () => {
    const first = renderTabBar();
    fireEvent.press(screen.getByTestId('TabBar.Mine'));
    fireEvent.press(screen.getByTestId('TabBar.Home'));
    expect(startSignedInShell).toHaveBeenCalledTimes(1);
    // Unmounting discards the ref that guards the start, so the next mount starts the services
    // again and the count goes from 1 to 2.
    first.unmount();
    renderTabBar();
    expect(startSignedInShell).toHaveBeenCalledTimes(2);
  });
});
