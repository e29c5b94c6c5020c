/*
 * Drives the gate through its ref, as the screens that own it do, inside a fresh store and a
 * navigation container. The membership sheet is the real one and only its plan request is mocked,
 * so the second test follows the whole step from gate to plans.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Provider } from 'react-redux';

import { createAppStore } from '#/store/store';

import { MemberGate, type MemberGateHandle } from './MemberGate';

// One plan with easily traced prices: 36000 at 80 percent is 28800, shown as ￥288.00; over 12
// months that is ￥24.00 a month, and the discount of 80 reads as 8折.
jest.mock('#/services/payment', () => ({
  ...jest.requireActual('#/services/payment'),
  memberList: jest.fn(async () => ({
    code: 200,
    data: { vip: false, list: [{ id: 3, name: '年度会员', amount: 36000, discount: 80, timing: 12 }] },
  })),
}));
// The gate waits between closing and opening the plans; fake timers let the test step over that
// wait.
jest.useFakeTimers();

const Stack = createNativeStackNavigator();
const renderGate = (props: object = {}) => {
  const ref = createRef<MemberGateHandle>();
  const Place = () => <MemberGate ref={ref} {...props} />;
  render(
    <Provider store={createAppStore()}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Place" component={Place} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return ref;
};

describe('MemberGate', () => {
  it.each([
    ['defaults', {}, '开通会员，查看更多功能', '无限制使用'],
    [
      'the place names its own limit',
      { title: '开通会员，查看更多的匹配用户', subtitle: '无限制使用，“语音匹配”特权' },
      '开通会员，查看更多的匹配用户',
      '无限制使用，“语音匹配”特权',
    ],
  ])('shows its texts once opened: %s', async (_name, props, title, subtitle) => {
    const ref = renderGate(props);
    // Lets the mocked plan request settle inside act, so its state update does not land in the
    // middle of a later step.
    await act(async () => undefined);
    expect(screen.queryByText(title)).toBeNull();
    act(() => ref.current?.onOk());
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(subtitle)).toBeTruthy();
  });

  it('closes on "立即开通" and opens the plans, never the pay method screen directly', async () => {
    const ref = renderGate();
    await act(async () => undefined);
    act(() => ref.current?.onOk());
    fireEvent.press(screen.getByTestId('member-gate-open'));
    // 400 ms outlasts the gate's 200 ms wait, and the async act also runs the code that continues
    // after it.
    await act(async () => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('member-gate-open')).toBeNull();
    expect(screen.getByText('成为会员, 享受特权')).toBeTruthy();
    expect(screen.getByText('￥288.00')).toBeTruthy();
    expect(screen.getByText('￥24.00/月')).toBeTruthy();
    expect(screen.getByText('限时8折')).toBeTruthy();
  });
});
