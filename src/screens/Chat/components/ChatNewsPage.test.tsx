/*
 * Mounts the conversation list in a native stack, covers it with another screen and changes the
 * store behind it. It follows the list through three states: shown, covered while a message
 * arrives, and shown again. The list must hold its old rows while covered and catch up on return.
 * The test works on the app's shared store and navigation ref, so it first sets the rows it needs.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { Text } from 'react-native';

import { navigationRef, Navigation } from '#/app/Navigation';
import type { ConversationEntry } from '#/records/chatRecords';
import { updateChat } from '#/store/chat';
import { store } from '#/store/store';

import { ChatNewsPage } from './ChatNewsPage';

const Stack = createNativeStackNavigator();

function Covering() {
  return <Text>会话</Text>;
}

const row = (to: number, displayName: string, lastContent: string): ConversationEntry => ({
  chatType: 0,
  from: 1,
  to,
  displayName,
  avatar: '',
  lastContent,
  createTime: '2026-12-23 09:00:00',
  unread: 1,
});

// The rows' swipe gesture mixes worklet and plain callbacks, which the test renderer reports on every row.
const report = console.error;
// `report` was taken before the spy was set, so other errors still reach the real console; calling
// `console.error` in here would call the mock again without end.
beforeAll(() => {
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('callbacks in the gesture are worklets')) report(...args);
  });
});
afterAll(() => jest.restoreAllMocks());

function renderList() {
  return render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="List">
          <Stack.Screen name="List" component={ChatNewsPage} />
          <Stack.Screen name="Chat.Message" component={Covering} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

test('a covered list keeps its rows while messages come, and shows the latest once it is shown again', async () => {
  store.dispatch(updateChat({ news: [row(2, '娜娜', '晚安')], message: {} }));
  renderList();
  expect(screen.getByTestId('conversation-0.2')).toBeTruthy();

  // Navigating inside `act` lets the focus change reach the list before the store changes;
  // otherwise the list could still count as focused and take the new row.
  await act(async () => Navigation.navigate('Chat.Message', { chatType: 0, from: 1, to: 2 }));
  await act(async () => {
    store.dispatch(updateChat({ news: [row(5, '洋洋得意', '在吗？'), row(2, '娜娜', '晚安')] }));
  });
  // Covered, the list is still mounted (hidden from the screen reader) but shows what it showed.
  const hidden = { includeHiddenElements: true };
  // Queries skip hidden elements by default, so without the option the absence of the new row
  // would prove nothing.
  expect(screen.getByTestId('conversation-0.2', hidden)).toBeTruthy();
  expect(screen.queryByTestId('conversation-0.5', hidden)).toBeNull();

  await act(async () => Navigation.goBack());
  expect(screen.getByTestId('conversation-text-0.5')).toHaveTextContent('在吗？');
  // The pattern takes digits only after the dot, which leaves out ids such as
  // `conversation-text-0.5`. Matches come in tree order, so they also show the order of the rows.
  const ids = screen.getAllByTestId(/^conversation-0\.\d+$/).map((el) => el.props.testID);
  expect(ids).toEqual(['conversation-0.5', 'conversation-0.2']);

  // Shown, it follows the store at once.
  await act(async () => {
    store.dispatch(updateChat({ news: [row(2, '娜娜', '早上好'), row(5, '洋洋得意', '在吗？')] }));
  });
  expect(screen.getByTestId('conversation-text-0.2')).toHaveTextContent('早上好');
});
