/*
 * Drives four account forms through a real navigator and store, with the user services, login and
 * toast replaced by mocks. A test mounts one form with renderForm, fills and submits it with type
 * and press, then checks the request sent, the toast, the store or the current route. Mocks are
 * shared by the whole module, so beforeEach clears their calls and gives the services a successful
 * answer again.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { navigationRef } from '#/app/Navigation';
import { login } from '#/app/session';
import { KitProvider } from '#/kit/KitProvider';
import { toast } from '#/services/toast';
import {
  userForgetPassword,
  userModifyPassword,
  userSetPassword,
  userSetPhone,
  userSMS,
} from '#/services/user';
import { createAppStore } from '#/store/store';
import { saveUserInfo } from '#/store/user';

import { UserForgetScreen } from './UserForgetScreen';
import { UserModifyScreen } from './UserModifyScreen';
import { UserPasswordScreen } from './UserPasswordScreen';
import { UserTelephoneScreen } from './UserTelephoneScreen';

// Jest lifts these mock calls above the imports, so the screens already receive the replacements
// when they load. The factory loads its module with requireActual because it cannot use an
// imported binding.
jest.mock('#/kit/Ionicons', () => jest.requireActual('#/kit/testing/ioniconsMock'));
jest.mock('#/services/toast', () => ({ toast: jest.fn() }));
// This resolved value outlives clearAllMocks, which forgets calls but keeps implementations.
jest.mock('#/app/session', () => ({ login: jest.fn().mockResolvedValue(undefined) }));
// These have no answer of their own; beforeEach supplies { code: 200 }.
jest.mock('#/services/user', () => ({
  userSMS: jest.fn(),
  userForgetPassword: jest.fn(),
  userModifyPassword: jest.fn(),
  userSetPassword: jest.fn(),
  userSetPhone: jest.fn(),
}));

const Stack = createNativeStackNavigator();
/**
 * hasPwd starts false so that a later true can only come from the submit; id 42 is the userId
 * expected in the requests.
 */
const me = { id: 42, phone: '13912345678', hasPwd: false, nickname: '林晓雨' };

/**
 * Stands in for the account page, the place a finished form returns to.
 */
function Named({ route }: { route: { name: string } }) {
  return <Text>{`page:${route.name}`}</Text>;
}

/**
 * Starts on System.Account and then opens the form on top, so going back has a page to land on and
 * here() can tell the two apart. The returned store lets a test inspect what the form saved.
 */
function renderForm(name: string, component: ComponentType) {
  const store = createAppStore();
  store.dispatch(saveUserInfo({ userInfo: me }));
  render(
    <Provider store={store}>
      <KitProvider>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName="System.Account">
            <Stack.Screen name="System.Account" component={Named} />
            <Stack.Screen name={name} component={component} />
          </Stack.Navigator>
        </NavigationContainer>
      </KitProvider>
    </Provider>,
  );
  act(() => navigationRef.navigate(name));
  return store;
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * The async act lets the promises started by the press settle, so with mocks that answer at once
 * the resulting state is in place before the next check.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};
/**
 * Gives undefined while the navigator has no route yet.
 */
const here = () => navigationRef.getCurrentRoute()?.name;

beforeEach(() => {
  jest.clearAllMocks();
  // Set anew for each test because an implementation such as the never-finishing userSMS below
  // would otherwise carry over into the next one.
  for (const fn of [userSMS, userForgetPassword, userModifyPassword, userSetPassword, userSetPhone])
    (fn as jest.Mock).mockResolvedValue({ code: 200 });
});

describe('User.Forget', () => {
  it('shows the bound phone read-only and sends the code there with type 2', async () => {
    renderForm('User.Forget', UserForgetScreen);
    const phone = await screen.findByTestId('forget-phone');
    expect(phone.props.value).toBe(me.phone);
    expect(phone.props.editable).toBe(false);
    await press('forget-sms-send');
    expect(userSMS).toHaveBeenCalledWith({ type: 2, phone: me.phone });
    expect(toast).toHaveBeenCalledWith('短信发送成功');
  });

  it('shows messages after the first submit only, then sets the password, marks it set and goes back', async () => {
    const store = renderForm('User.Forget', UserForgetScreen);
    await screen.findByTestId('forget-password');
    type('forget-password', 'abc');
    // 'abc' is already too short at 3 characters, yet nothing is shown before the first submit.
    expect(screen.queryByTestId('field-error-password')).toBeNull();
    await press('forget-submit');
    expect(screen.getByTestId('field-error-password')).toHaveTextContent('长度6~18, 大小写字母数字_-');
    // The code was never typed, so it fails as missing and not as malformed.
    expect(screen.getByTestId('field-error-sms')).toHaveTextContent('必填');
    expect(userForgetPassword).not.toHaveBeenCalled();

    type('forget-password', 'new_pw22');
    type('forget-sms', '0427');
    await press('forget-submit');
    expect(userForgetPassword).toHaveBeenCalledWith({ userId: 42, password: 'new_pw22', code: '0427' });
    // The phone is checked too, to show that marking the password as set keeps the rest of the
    // user info.
    expect(store.getState().user.userInfo).toMatchObject({ hasPwd: true, phone: me.phone });
    expect(here()).toBe('System.Account');
  });

  it('ignores presses of "验证码" while a request runs', async () => {
    // Holds the resolve function of the latest request, so the test decides when the answer
    // arrives.
    let finish: (v: { code: number }) => void = () => {};
    (userSMS as jest.Mock).mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    renderForm('User.Forget', UserForgetScreen);
    await screen.findByTestId('forget-sms-send');
    await press('forget-sms-send');
    // This press comes while the first request is still pending and must not start another.
    await press('forget-sms-send');
    expect(userSMS).toHaveBeenCalledTimes(1);
    // A refusal gives no success toast but still ends the request, so the next press is let
    // through as call number two.
    await act(async () => finish({ code: 400 }));
    expect(toast).not.toHaveBeenCalled();
    await press('forget-sms-send');
    expect(userSMS).toHaveBeenCalledTimes(2);
  });
});

describe('User.Modify', () => {
  it('keeps the form on a refusal and goes back on success', async () => {
    // Only the first submit is refused; the second falls back to the 200 set in beforeEach.
    (userModifyPassword as jest.Mock).mockResolvedValueOnce({ code: 400, msg: '原密码错误' });
    renderForm('User.Modify', UserModifyScreen);
    await screen.findByTestId('modify-old');
    type('modify-old', 'wrong_pw');
    type('modify-new', 'new_pw22');
    await press('modify-submit');
    expect(userModifyPassword).toHaveBeenLastCalledWith({
      userId: 42,
      oldPwd: 'wrong_pw',
      password: 'new_pw22',
    });
    expect(here()).toBe('User.Modify');
    expect(screen.getByTestId('modify-old').props.value).toBe('wrong_pw');

    // Only the old password is retyped: the new one must still be in the form for this submit to
    // succeed.
    type('modify-old', 'right_pw');
    await press('modify-submit');
    expect(here()).toBe('System.Account');
  });
});

describe('User.Password', () => {
  it('toasts "密码不一致" and sends nothing for two different passwords; a match reloads the shell', async () => {
    renderForm('User.Password', UserPasswordScreen);
    // The rule is on screen before anything is typed, so here it is a hint and not an error.
    expect(await screen.findByText('长度6~18, 大小写字母数字_-')).toBeTruthy();
    type('password-first', 'abcdef');
    // Both texts satisfy the length and character rule and differ only in the last letter, so
    // nothing but the comparison can stop the submit.
    type('password-confirm', 'abcdeg');
    await press('password-submit');
    expect(toast).toHaveBeenCalledWith('密码不一致');
    expect(userSetPassword).not.toHaveBeenCalled();

    type('password-confirm', 'abcdef');
    await press('password-submit');
    expect(userSetPassword).toHaveBeenCalledWith({
      userId: 42,
      password: 'abcdef',
      confirmPassword: 'abcdef',
    });
    expect(login).toHaveBeenCalledTimes(1);
  });

  it('toggles each eye on its own', async () => {
    renderForm('User.Password', UserPasswordScreen);
    await screen.findByTestId('password-first');
    expect(screen.getByTestId('password-first').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('password-first-eye'));
    expect(screen.getByTestId('password-first').props.secureTextEntry).toBe(false);
    // The second field stays hidden, which shows that the two do not share one flag.
    expect(screen.getByTestId('password-confirm').props.secureTextEntry).toBe(true);
  });
});

describe('User.Telephone', () => {
  // Covers an empty phone, one of 7 digits, and one of full length whose second digit is 2. The %j
  // prints the value as JSON, so the empty one is still visible as "" in the test name.
  it.each(['', '1391234', '12912345678'])(
    'refuses a code request for the phone %j before sending',
    async (phone) => {
      renderForm('User.Telephone', UserTelephoneScreen);
      await screen.findByTestId('telephone-phone');
      type('telephone-phone', phone);
      await press('telephone-sms-send');
      expect(toast).toHaveBeenCalledWith('手机格式错误');
      expect(userSMS).not.toHaveBeenCalled();
    },
  );

  it('sends the code to the typed phone and, on success, reloads the shell', async () => {
    renderForm('User.Telephone', UserTelephoneScreen);
    await screen.findByTestId('telephone-phone');
    type('telephone-phone', '15912345678');
    await press('telephone-sms-send');
    // The typed number differs from the stored 13912345678, so a match proves the code goes to the
    // new phone.
    expect(userSMS).toHaveBeenCalledWith({ type: 2, phone: '15912345678' });
    type('telephone-sms', '5831');
    await press('telephone-submit');
    // waitFor retries, so the test does not depend on login having been reached by the time press
    // returns.
    await waitFor(() => expect(login).toHaveBeenCalledTimes(1));
    expect(userSetPhone).toHaveBeenCalledWith({ userId: 42, phone: '15912345678', code: '5831' });
  });
});
