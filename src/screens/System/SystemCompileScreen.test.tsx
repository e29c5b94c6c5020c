/*
 * Runs the text editor inside a real navigation stack above a small opener screen, to check its
 * counter, its refusal of empty text and the way it returns a result. The toast is mocked, so its
 * calls can be inspected. What comes back is read from the opener, which prints its own route
 * parameters.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '#/app/Navigation';
import { toast } from '#/services/toast';

import { SystemCompileScreen, type CompileParams } from './SystemCompileScreen';

jest.mock('#/services/toast', () => ({ toast: jest.fn() }));

const Stack = createNativeStackNavigator();

/**
 * Shows its parameters as JSON, so a test can compare all of them at once, including those it
 * started with.
 */
function Opener() {
  const route = useRoute();
  return <Text testID="opener">{JSON.stringify(route.params ?? {})}</Text>;
}

/**
 * Starts on the opener and then navigates, so the editor has a route beneath it to return to.
 */
function renderEditor(params: CompileParams) {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="Group.Menu">
        <Stack.Screen name="Group.Menu" component={Opener} initialParams={{ groupId: '7' }} />
        <Stack.Screen name="System.Compile" component={SystemCompileScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => navigationRef.navigate('System.Compile', params));
}

// The toast mock is shared by the tests; without this, a call from the refusal test would break
// the later check that no toast was shown.
beforeEach(() => jest.clearAllMocks());

describe('System.Compile', () => {
  it.each([
    [{ value: '周末爬山群' }, '5/20'],
    [{ value: '', maxLength: 300 }, '0/300'],
    [{ value: 'x'.repeat(40), maxLength: 30 }, '30/30'],
  ])('counts the text against its limit: %j', async (params, count) => {
    renderEditor(params);
    // With no `maxLength` the limit is 20, so five characters read 5/20. A text of 40 is cut to
    // its limit of 30 before it is counted.
    expect(await screen.findByTestId('compile-count')).toHaveTextContent(count);
  });

  it('refuses an emptied text and stays', async () => {
    renderEditor({
      screen: { url: 'Group.Menu', key: 'notice' },
      title: '群公告',
      value: '周六早八点集合',
      maxLength: 300,
    });
    fireEvent.changeText(await screen.findByTestId('compile-text'), '');
    expect(screen.getByTestId('compile-count')).toHaveTextContent('0/300');
    fireEvent.press(screen.getByText('保存'));
    expect(toast).toHaveBeenCalledWith('不能为空');
    expect(navigationRef.getCurrentRoute()?.name).toBe('System.Compile');
  });

  it('returns the text to the opener under its key, keeping the opener\u2019s other parameters', async () => {
    renderEditor({ screen: { url: 'Group.Menu', key: 'name' }, title: '群名称', value: '老乡会' });
    fireEvent.changeText(await screen.findByTestId('compile-text'), '深圳老乡会');
    fireEvent.press(screen.getByText('保存'));
    expect(toast).not.toHaveBeenCalled();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Group.Menu');
    // `groupId` comes from the opener's initial parameters and survives because the new value is
    // merged in.
    expect(JSON.parse(screen.getByTestId('opener').props.children as string)).toEqual({
      groupId: '7',
      name: '深圳老乡会',
    });
    // One route left means the editor was popped and no second opener was pushed.
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
  });
});
