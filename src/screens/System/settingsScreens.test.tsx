/*
 * Drives the settings screens through a real store and navigator, while the services, toast, alert
 * and session are mocks. `renderScreen` seeds the user record, starts on `Home` and navigates to
 * the screen under test; the tests then press rows by test ID and check the calls made, the store
 * or the current route. Dialog answers go through `answerAlert`, since the mocked alert draws
 * nothing.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { navigationRef } from '#/app/Navigation';
import { logout } from '#/app/session';
import { alert } from '#/kit/alert';
import { KitProvider } from '#/kit/KitProvider';
import { systemOpinion } from '#/services/system';
import { toast } from '#/services/toast';
import { userLogoff, userLogout, userSetPrivacy, type UserInfo } from '#/services/user';
import { createAppStore } from '#/store/store';
import { saveUserInfo } from '#/store/user';

import { optionSheetHeight } from './components/OptionSheet';
import { SystemAccountScreen } from './SystemAccountScreen';
import { SystemNoticeScreen } from './SystemNoticeScreen';
import { SystemOpinionScreen } from './SystemOpinionScreen';
import { SystemPrivacyScreen } from './SystemPrivacyScreen';
import { SystemSetupScreen } from './SystemSetupScreen';

// Keeps the real payment module and replaces just the plan list, with one plan whose price a test
// below works out.
jest.mock('#/services/payment', () => ({
  ...jest.requireActual('#/services/payment'),
  memberList: jest.fn(async () => ({
    code: 200,
    data: { vip: false, list: [{ id: 3, name: '年度会员', amount: 36000, discount: 80, timing: 12 }] },
  })),
}));
jest.mock('#/kit/Ionicons', () => jest.requireActual('#/kit/testing/ioniconsMock'));
jest.mock('#/services/toast', () => ({ toast: jest.fn() }));
// No dialog is drawn; the recorded arguments, buttons included, are what `answerAlert` works with.
jest.mock('#/kit/alert', () => ({ alert: jest.fn(), AlertHost: () => null }));
jest.mock('#/app/session', () => ({
  login: jest.fn().mockResolvedValue(undefined),
  logout: jest.fn().mockResolvedValue(undefined),
}));
// Resolves at once, so code that awaits `delay` goes on without real waiting.
jest.mock('#/app/delay', () => ({ delay: jest.fn().mockResolvedValue(undefined) }));
// These mocks have no default answer, so a test that reaches one of them sets its result first.
jest.mock('#/services/user', () => ({
  userLogout: jest.fn(),
  userLogoff: jest.fn(),
  userSetPrivacy: jest.fn(),
}));
jest.mock('#/services/system', () => ({ systemOpinion: jest.fn() }));
jest.mock('#/screens/shared/PhotoSheet', () => ({ PhotoSheet: () => null }));

const Stack = createNativeStackNavigator();

/**
 * Fills the routes that are just starting points or destinations; the tests tell them apart by
 * route name.
 */
function Named({ route }: { route: { name: string } }) {
  return <Text>{`page:${route.name}`}</Text>;
}

/**
 * The record is stored before the first render, so the screen reads it from the start. The default
 * is user 7 with status 1, which the privacy screen shows as 在线.
 */
function renderScreen(name: string, component: ComponentType, userInfo: UserInfo = { id: 7, status: 1 }) {
  const store = createAppStore();
  store.dispatch(saveUserInfo({ userInfo }));
  render(
    <Provider store={store}>
      <KitProvider>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName="Home">
            <Stack.Screen name="Home" component={Named} />
            <Stack.Screen name={name} component={component} />
            <Stack.Screen name="User.Modify" component={Named} />
            <Stack.Screen name="User.Password" component={Named} />
          </Stack.Navigator>
        </NavigationContainer>
      </KitProvider>
    </Provider>,
  );
  // The screen is pushed on top of `Home` instead of being the initial route, so that going back
  // has somewhere to land, as the feedback test checks.
  act(() => navigationRef.navigate(name));
  return store;
}

/** Presses the alert's button named `text`, as the user would. */
async function answerAlert(text: string) {
  // Takes the latest alert; its third argument is the button list.
  const buttons = (alert as jest.Mock).mock.calls.at(-1)[2] as { text: string; onPress?: () => void }[];
  // "取消" carries no `onPress`, so answering with it runs nothing. The async `act` also lets the
  // promises started by the handler settle before the test goes on.
  await act(async () => buttons.find((b) => b.text === text)?.onPress?.());
}

// Clears recorded calls but not implementations: an answer set with `mockResolvedValue` lasts into
// later tests until it is replaced.
beforeEach(() => jest.clearAllMocks());

describe('System.Setup sign-out and System.Account closing', () => {
  // Both screens follow the same contract, so one body runs with each row's component, test ID,
  // question, service call and success toast.
  it.each([
    ['System.Setup', SystemSetupScreen, 'setup-logout', '是否退出登录？', userLogout, '退出登录成功'],
    ['System.Account', SystemAccountScreen, 'account-logoff', '是否注销账号？', userLogoff, '注销账号成功'],
  ])(
    '%s asks first; "取消" does nothing, a refusal keeps the user, 200 signs out',
    async (name, component, id, question, call, done) => {
      renderScreen(name, component);
      fireEvent.press(await screen.findByTestId(id));
      expect(alert).toHaveBeenCalledWith('', question, expect.any(Array), { cancelable: true });
      await answerAlert('取消');
      expect(call).not.toHaveBeenCalled();

      // Queued for a single call: the first confirmation meets a refusal, the next one the 200 set
      // further down.
      (call as jest.Mock).mockResolvedValueOnce({ code: 500, msg: '服务器开小差了' });
      fireEvent.press(screen.getByTestId(id));
      await answerAlert('确认');
      expect(logout).not.toHaveBeenCalled();

      (call as jest.Mock).mockResolvedValueOnce({ code: 200 });
      fireEvent.press(screen.getByTestId(id));
      await answerAlert('确认');
      expect(toast).toHaveBeenCalledWith(done);
      // Counted over the whole test, so this also shows that the cancelled and the refused rounds
      // did not sign out.
      expect(logout).toHaveBeenCalledTimes(1);
    },
  );

  it('"开通会员" opens the membership plans', async () => {
    renderScreen('System.Setup', SystemSetupScreen);
    fireEvent.press(await screen.findByTestId('setup-vip'));
    // The mocked plan has amount 36000 and discount 80: 36000 * 80 / 100 = 28800, shown as 288.00,
    // so the amount is in hundredths of the displayed unit.
    expect(await screen.findByText('￥288.00')).toBeTruthy();
    expect(screen.getByText('成为会员, 享受特权')).toBeTruthy();
  });
});

describe('System.Account', () => {
  // The first record has neither password nor cover, the second has both. `hasPwd` decides the
  // row's label and its route, `cover` the suffix of the cover row.
  it.each([
    [{ id: 7, hasPwd: false }, '设置密码', 'User.Password', '未设置'],
    [{ id: 7, hasPwd: true, cover: 'cover/7/a.png' }, '修改密码', 'User.Modify', '已设置'],
  ])('follows the record %j', async (userInfo, row, route, cover) => {
    renderScreen('System.Account', SystemAccountScreen, userInfo);
    expect(await screen.findByText(cover)).toBeTruthy();
    fireEvent.press(screen.getByText(row));
    expect(navigationRef.getCurrentRoute()?.name).toBe(route);
  });
});

describe('System.Privacy', () => {
  const openAndChoose = async (value: number) => {
    fireEvent.press(await screen.findByTestId('privacy-status'));
    // The async `act` waits for the service mock's promise too, so the screen has already reacted
    // to the answer when this returns.
    await act(async () => fireEvent.press(screen.getByTestId(`option-${value}`)));
  };
  const shown = () => screen.getByTestId('privacy-status');

  it('lists 在线, 隐身, 离线 and shows a choice at once', async () => {
    // Filled with the promise's `resolve` once the request is made, so the test can look at the
    // screen while the answer is still pending.
    let answer: (v: { code: number }) => void = () => {};
    (userSetPrivacy as jest.Mock).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const store = renderScreen('System.Privacy', SystemPrivacyScreen, { id: 7, status: 1, nickname: '周然' });
    expect(shown()).toHaveTextContent(/在线/);
    fireEvent.press(shown());
    // The order on screen is that of `onlineStates`, not of the numbers: 1, 2, then 0.
    expect(screen.getAllByTestId(/^option-/).map((row) => row.props.testID)).toEqual([
      'option-1',
      'option-2',
      'option-0',
    ]);
    await act(async () => fireEvent.press(screen.getByTestId('option-2')));
    // Checked before `answer` is called, which proves that the row does not wait for the service.
    expect(shown()).toHaveTextContent(/隐身/);
    expect(userSetPrivacy).toHaveBeenCalledWith({ status: 2 });
    await act(async () => answer({ code: 200 }));
    // `nickname` must survive: the screen spreads the stored record and replaces `status` alone.
    expect(store.getState().user.userInfo).toEqual({ id: 7, status: 2, nickname: '周然' });
  });

  it('a refusal shows the state the service kept, not "离线"', async () => {
    // A resolved answer with a code other than 200 is a refusal, unlike the rejected promise in
    // the next test: here status goes from 1 to 2 and back to 1.
    (userSetPrivacy as jest.Mock).mockResolvedValue({ code: 403, msg: '会员才能隐身' });
    const store = renderScreen('System.Privacy', SystemPrivacyScreen, { id: 7, status: 1 });
    await openAndChoose(2);
    expect(shown()).toHaveTextContent(/在线/);
    expect(store.getState().user.userInfo.status).toBe(1);
  });

  it('a transport failure leaves the choice in place', async () => {
    // A rejection leaves open whether the request arrived, so the screen keeps the new state
    // instead of restoring 在线.
    (userSetPrivacy as jest.Mock).mockRejectedValue(new Error('Network request failed'));
    renderScreen('System.Privacy', SystemPrivacyScreen, { id: 7, status: 1 });
    await openAndChoose(0);
    expect(shown()).toHaveTextContent(/离线/);
  });

  // One row of 40 more than the options, plus 20: two options give 40 * 3 + 20 = 140.
  it.each([
    [3, 180],
    [2, 140],
    [1, 100],
  ])('the sheet for %i options is %i high', (count, height) => {
    expect(optionSheetHeight(count)).toBe(height);
  });
});

describe('System.Opinion', () => {
  it('"必填" before anything is sent, and a double press sends one message, then back after the toast', async () => {
    // Holds the request open until the test calls it, so that the second press falls while the
    // first message is still being sent.
    let finish: (v: { code: number }) => void = () => {};
    (systemOpinion as jest.Mock).mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    renderScreen('System.Opinion', SystemOpinionScreen);
    const save = await screen.findByTestId('opinion-save');
    // Pressed with the field still empty, so validation has to stop it before the service is
    // called.
    await act(async () => fireEvent.press(save));
    expect(screen.getByTestId('field-error-value')).toHaveTextContent('必填');
    expect(systemOpinion).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('opinion-text'), '希望能按城市筛选老乡');
    // The text has ten characters, counted against the limit of 300.
    expect(screen.getByTestId('opinion-count')).toHaveTextContent('10/300');
    await act(async () => {
      fireEvent.press(screen.getByTestId('opinion-save'));
      fireEvent.press(screen.getByTestId('opinion-save'));
    });
    expect(systemOpinion).toHaveBeenCalledTimes(1);
    expect(systemOpinion).toHaveBeenCalledWith({ content: '希望能按城市筛选老乡' });
    await act(async () => finish({ code: 200 }));
    expect(toast).toHaveBeenCalledWith('反馈成功');
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });

  it('keeps the text on a refusal and lets "保存" be pressed again; 300 characters at most', async () => {
    // The same refusal answers both presses below.
    (systemOpinion as jest.Mock).mockResolvedValue({ code: 400, msg: '内容过长' });
    renderScreen('System.Opinion', SystemOpinionScreen);
    const field = await screen.findByTestId('opinion-text');
    // 320 characters go in and 300 stay, in the counter as well as in the field.
    fireEvent.changeText(field, '好'.repeat(320));
    expect(screen.getByTestId('opinion-count')).toHaveTextContent('300/300');
    await act(async () => fireEvent.press(screen.getByTestId('opinion-save')));
    await act(async () => fireEvent.press(screen.getByTestId('opinion-save')));
    // A second call shows that the block on double presses is lifted once a refusal has arrived.
    expect(systemOpinion).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('opinion-text').props.value).toHaveLength(300);
    expect(navigationRef.getCurrentRoute()?.name).toBe('System.Opinion');
  });
});

describe('System.Notice', () => {
  it('shows the four fixed states, and a flipped switch springs back', async () => {
    renderScreen('System.Notice', SystemNoticeScreen);
    // Reads the switches again at each call, so the second check sees the state after the flip.
    const values = async () =>
      (await screen.findAllByTestId(/^notice-switch-/)).map((s) => s.props.value as boolean);
    expect(await values()).toEqual([true, true, false, false]);
    // Asks switch 0 to go from true to false; the list after it must equal the one before.
    fireEvent(screen.getByTestId('notice-switch-0'), 'valueChange', false);
    expect(await values()).toEqual([true, true, false, false]);
  });
});
