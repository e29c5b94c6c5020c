/*
 * Checks the code screen with the two user service calls mocked and with real navigation and
 * storage. Opening the screen requests an SMS, typing moves the focus across four boxes, and the
 * fourth digit signs in. Focus is followed through the mocked TextInput class, because the test
 * renderer has no real keyboard focus. Before each test the mocks return to an accepted SMS
 * request and a refused login, and single tests override that.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { TextInput, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { navigationRef } from '#/app/Navigation';
import { KitProvider } from '#/kit/KitProvider';
import { Storage } from '#/services/Storage';
import { toast } from '#/services/toast';
import { userLogin, userSMS } from '#/services/user';

import { signInOs } from './signInOs';
import { UserVerificationScreen } from './UserVerificationScreen';

jest.mock('#/kit/Ionicons', () => jest.requireActual('#/kit/testing/ioniconsMock'));
jest.mock('#/services/toast', () => ({ toast: jest.fn() }));
jest.mock('#/services/user', () => ({ userSMS: jest.fn(), userLogin: jest.fn() }));

const Stack = createNativeStackNavigator();
const phone = '13912345678';

function Named({ route }: { route: { name: string } }) {
  return <Text>{`page:${route.name}`}</Text>;
}

/**
 * The screen is the first route, so its parameters come from initialParams and not from a navigate
 * call.
 */
function renderScreen() {
  render(
    <KitProvider>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="User.Verification">
          <Stack.Screen
            name="User.Verification"
            component={UserVerificationScreen}
            initialParams={{ type: 1, phone }}
          />
          <Stack.Screen name="System.Question" component={Named} />
          <Stack.Screen name="Personal.Material" component={Named} />
          <Stack.Screen name="TabBar" component={Named} />
        </Stack.Navigator>
      </NavigationContainer>
    </KitProvider>,
  );
}

const box = (name: string) => screen.getByTestId(`code-${name}`);
/**
 * The React Native Jest setup replaces focus on the TextInput prototype with one mock shared by
 * the four boxes, so a call alone does not tell which box it was for.
 */
const focus = () => TextInput.prototype.focus as unknown as jest.Mock;
/** Which box was focused last, by its test id. */
function lastFocused() {
  // The contexts list holds the this value of each call, so its last entry is the instance focused
  // most recently.
  const target = focus().mock.contexts.at(-1);
  const owns = (name: string) => {
    // The host input sits under the mocked TextInput class whose instance received focus().
    for (let node: ReactTestInstance | null = box(name); node; node = node.parent) {
      if (node.instance === target) return true;
    }
    return false;
  };
  return ['one', 'two', 'three', 'four'].find(owns);
}

// clearAllMocks forgets calls but keeps implementations, so the default answers are set again
// here; otherwise a pending or accepted reply would carry over from an earlier test.
beforeEach(() => {
  jest.clearAllMocks();
  (userSMS as jest.Mock).mockResolvedValue({ code: 200 });
  (userLogin as jest.Mock).mockResolvedValue({ code: 400, msg: '验证码错误' });
});

describe('User.Verification', () => {
  it('asks for the code once on open, and shows the full phone', async () => {
    renderScreen();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('短信发送成功'));
    expect(userSMS).toHaveBeenCalledTimes(1);
    expect(userSMS).toHaveBeenCalledWith({ type: 1, phone });
    expect(screen.getByText(`发送至${phone}`)).toBeTruthy();
  });

  it('moves focus forward as boxes fill, back on Backspace in an empty box, and submits on the fourth', async () => {
    renderScreen();
    await waitFor(() => expect(userSMS).toHaveBeenCalled());
    // Drops focus calls made while the screen was opening, so that the checks below see those
    // caused by typing.
    focus().mockClear();

    fireEvent.changeText(box('one'), '1');
    expect(lastFocused()).toBe('two');
    fireEvent.changeText(box('two'), '2');
    expect(lastFocused()).toBe('three');

    // Backspace in an empty box goes back and stops there, so the digit it lands on stays;
    // in the first box or in a box with a digit it does nothing of its own.
    const backspace = (name: string) => {
      // A call to preventDefault serves as the sign that the screen handled the key itself.
      const preventDefault = jest.fn();
      fireEvent(box(name), 'keyPress', { nativeEvent: { key: 'Backspace' }, preventDefault });
      return preventDefault;
    };
    focus().mockClear();
    // Box three is empty, so the key moves to box two, whose digit must remain "2".
    expect(backspace('three')).toHaveBeenCalled();
    expect(lastFocused()).toBe('two');
    expect(box('two').props.value).toBe('2');
    focus().mockClear();
    // Box two holds a digit and box one has no box before it, so the key is left to the input in
    // both cases.
    expect(backspace('two')).not.toHaveBeenCalled();
    expect(backspace('one')).not.toHaveBeenCalled();
    expect(focus()).not.toHaveBeenCalled();

    // The fourth digit submits at once, even with the third box still empty: no local length check.
    await act(async () => fireEvent.changeText(box('four'), '4'));
    // The boxes are joined in order: "1", "2", an empty third and "4" give "124".
    expect(userLogin).toHaveBeenCalledWith({ os: signInOs, type: 0, phone, code: '124' });
    // A refused code keeps the digits where they are.
    expect(box('one').props.value).toBe('1');
    expect(box('four').props.value).toBe('4');
    // Storage is not cleared between these tests, so this check has to stay ahead of the cases
    // that save a token.
    expect(await Storage.load({ key: 'token' })).toBeFalsy();
  });

  // The improve flag decides the stack: true puts the profile page on top of this one, false
  // replaces the stack with the tab bar.
  it.each([
    [false, 'TabBar'],
    [true, 'Personal.Material'],
  ])('a good code stores the token and, with improve %s, opens %s', async (improve, page) => {
    (userLogin as jest.Mock).mockResolvedValue({ code: 200, data: { token: 't-1', improve } });
    renderScreen();
    for (const [name, digit] of [
      ['one', '1'],
      ['two', '2'],
      ['three', '3'],
    ])
      fireEvent.changeText(box(name), digit);
    // The last digit is typed in an async act because it starts the sign-in, whose promises must
    // settle before the checks.
    await act(async () => fireEvent.changeText(box('four'), '4'));
    expect(userLogin).toHaveBeenCalledWith({ os: signInOs, type: 0, phone, code: '1234' });
    expect(await screen.findByText(`page:${page}`)).toBeTruthy();
    expect(await Storage.load({ key: 'token' })).toBe('t-1');
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(
      improve ? ['User.Verification', 'Personal.Material'] : ['TabBar'],
    );
  });

  it('ignores "重新发送" while a request runs, and asks again once it has ended', async () => {
    // Keeps the resolver outside the promise, so the test decides when the request ends and can
    // press the button while it is still pending.
    let finish: (answer: object) => void = () => {};
    (userSMS as jest.Mock).mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    renderScreen();
    await waitFor(() => expect(userSMS).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByTestId('code-resend'));
    fireEvent.press(screen.getByTestId('code-resend'));
    expect(userSMS).toHaveBeenCalledTimes(1);
    // Ends the request with a refusal: no success message may show, yet the next press must go
    // through, so the lock is released on failure too.
    await act(async () => finish({ code: 500, msg: '发送太频繁' }));
    expect(toast).not.toHaveBeenCalledWith('短信发送成功');
    fireEvent.press(screen.getByTestId('code-resend'));
    expect(userSMS).toHaveBeenCalledTimes(2);
  });

  it('"没收到验证码?" opens the help page', async () => {
    renderScreen();
    fireEvent.press(screen.getByText('没收到验证码?'));
    expect(await screen.findByText('page:System.Question')).toBeTruthy();
  });
});
