/*
 * Drives the login screen from key presses to HTTP and back. Each test sets answer, renders the
 * screen in a small navigator and presses its controls; the server records every request in seen
 * and replies with answer. Results are then read from four places: the route stack, the field
 * messages, the mocked toast and the storage. The server is shared by all tests, while seen,
 * answer, the toast calls and the storage are reset before each one, so a test must set answer
 * before it submits.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import http, { type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Alert, Text } from 'react-native';

import { navigationRef } from '#/app/Navigation';
import { KitProvider } from '#/kit/KitProvider';
import { setTransport } from '#/services/httpTransport';
import { Storage, StorageLong } from '#/services/Storage';
import { toast } from '#/services/toast';

import { signInOs } from './signInOs';
import { UserLoginScreen } from './UserLoginScreen';

// The login screen with the real request layer, against a real HTTP server on loopback that answers
// as the service would.

let mockBase = '';
// Jest hoists this factory above the imports and lets it refer to outer variables only if their
// names start with "mock".
jest.mock('#/config/Endpoints', () => ({
  Endpoints: {
    // A getter, because the port is not known until beforeAll has run; a plain property would
    // freeze the empty base.
    get url() {
      return mockBase;
    },
  },
}));
jest.mock('#/services/toast', () => ({ toast: jest.fn() }));
jest.mock('#/kit/Ionicons', () => jest.requireActual('#/kit/testing/ioniconsMock'));

type Seen = { url?: string; body: unknown };
/**
 * One entry per request in order of arrival, so its length also proves that nothing was sent.
 */
const seen: Seen[] = [];
/**
 * The HTTP status stays 200 even for a refusal; the code inside this JSON tells success from
 * failure.
 */
let answer: object = { code: 200 };
let server: Server;

/**
 * Serves both directions, as the server's request and the client's response are both
 * IncomingMessage streams. Setting the encoding keeps a Chinese character whole when its bytes
 * fall into two chunks.
 */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let text = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (text += chunk));
    req.on('end', () => resolve(text));
  });
}

beforeAll(async () => {
  server = http.createServer(async (req, res) => {
    const text = await readBody(req);
    // Recorded before the reply is written, so once the screen has its answer the entry is there.
    // A request without a body gives undefined instead of a JSON error.
    seen.push({ url: req.url, body: text ? JSON.parse(text) : undefined });
    res.setHeader('Content-Type', 'application/json');
    res.end(JSON.stringify(answer));
  });
  // Port 0 lets the system pick a free port, so parallel runs do not collide; the port is read
  // back once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  mockBase = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Sends the request layer's calls through node:http and returns the two members supplied here,
  // status and text(). Connection errors reject, as a failed fetch would.
  setTransport(
    (url, init) =>
      new Promise((resolve, reject) => {
        const req = http.request(url, { method: init.method, headers: init.headers }, (res) => {
          readBody(res).then((text) => resolve({ status: res.statusCode ?? 0, text: async () => text }));
        });
        req.on('error', reject);
        if (typeof init.body === 'string') req.write(init.body);
        req.end();
      }),
  );
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(async () => {
  // Emptied in place because seen is a const that the server's handler also writes to.
  seen.length = 0;
  answer = { code: 200 };
  (toast as jest.Mock).mockClear();
  // Without this the token saved by one accepted case would still be found by the next case, which
  // expects none. The two storages are told to forget as well, since clearing AsyncStorage does
  // not reach what they hold themselves.
  await AsyncStorage.clear();
  Storage.forgetCache();
  StorageLong.forgetCache();
});

const Stack = createNativeStackNavigator();

/**
 * Fills every destination route and prints its name and params as text, so a test can check what
 * was passed along without loading the real page.
 */
function Named({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`page:${route.name}:${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * Consent has to be stored before the render, because the screen takes its tick from it on focus.
 * The final wait keeps a test from pressing submit while the box is still unticked.
 */
async function renderLogin({ agreed = true } = {}) {
  if (agreed) await StorageLong.save({ key: 'auth', data: true });
  render(
    <KitProvider>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="User.Login">
          <Stack.Screen name="User.Login" component={UserLoginScreen} />
          <Stack.Screen name="User.Verification" component={Named} />
          <Stack.Screen name="Personal.Material" component={Named} />
          <Stack.Screen name="Article.Agreement" component={Named} />
          <Stack.Screen name="TabBar" component={Named} />
        </Stack.Navigator>
      </NavigationContainer>
    </KitProvider>,
  );
  // The box follows the stored consent once the screen has focus.
  await waitFor(() =>
    expect(screen.getByTestId('login-agreement').props.accessibilityState.checked).toBe(agreed),
  );
}

const routeNames = () => navigationRef.getRootState()!.routes.map((route) => route.name);
const value = (testID: string) => screen.getByTestId(testID).props.value;
/**
 * Gives undefined when no message is shown, which is also what a case without that error expects.
 */
const errorText = (name: string) => screen.queryByTestId(`field-error-${name}`)?.props.children;

/**
 * A field left out means the step is skipped or the result must be absent: no phone leaves the
 * input untouched, no sent means no request, no toastText means no toast, and no token means none
 * stored.
 */
type Case = {
  name: string;
  sms?: boolean;
  phone?: string;
  password?: string;
  untick?: boolean;
  reply?: object;
  errors?: { phone?: string; password?: string };
  toastText?: string;
  sent?: object;
  routes: string[];
  token?: string;
};

describe('User.Login submit, in order', () => {
  it.each<Case>([
    { name: 'nothing typed: the phone is required', errors: { phone: '必填' }, routes: ['User.Login'] },
    {
      name: 'both fields wrong: both messages, nothing sent',
      phone: '12800000001',
      password: '中文密码中文',
      errors: { phone: '格式错误', password: '长度6~18, 大小写字母数字_-' },
      routes: ['User.Login'],
    },
    {
      name: 'valid but unticked: asks for the tick after validation',
      phone: '13800000001',
      password: 'kovra2026',
      untick: true,
      toastText: '请勾选，同意相关协议',
      routes: ['User.Login'],
    },
    {
      name: 'SMS mode: opens the code screen, sends nothing',
      sms: true,
      phone: '13912345678',
      routes: ['User.Login', 'User.Verification'],
    },
    {
      name: 'refused: the service message shows and the form stays',
      phone: '13800000001',
      password: 'wrong-pass',
      reply: { code: 400, msg: '手机号或密码错误' },
      toastText: '手机号或密码错误',
      sent: { os: signInOs, type: 1, phone: '13800000001', password: 'wrong-pass' },
      routes: ['User.Login'],
    },
    {
      name: 'untouched password: sent without one, refusal shown',
      phone: '13800000001',
      reply: { code: 400, msg: '请输入密码' },
      toastText: '请输入密码',
      sent: { os: signInOs, type: 1, phone: '13800000001' },
      routes: ['User.Login'],
    },
    {
      name: 'accepted, profile complete: token stored, stack reset to the tab bar',
      phone: '13800000001',
      password: 'kovra2026',
      reply: { code: 200, data: { token: 'tok-1', improve: false } },
      sent: { os: signInOs, type: 1, phone: '13800000001', password: 'kovra2026' },
      routes: ['TabBar'],
      token: 'tok-1',
    },
    {
      name: 'accepted, profile to complete: profile page on top of the login',
      phone: '13800000001',
      password: 'kovra2026',
      reply: { code: 200, data: { token: 'tok-2', improve: true } },
      sent: { os: signInOs, type: 1, phone: '13800000001', password: 'kovra2026' },
      routes: ['User.Login', 'Personal.Material'],
      token: 'tok-2',
    },
  ])('$name', async (c) => {
    // A case without a reply keeps the plain code 200 set by beforeEach.
    if (c.reply) answer = c.reply;
    await renderLogin();
    // The mode is switched before anything is typed, since switching clears the password.
    if (c.sms) fireEvent.press(screen.getByText('用短信验证码登录'));
    if (c.phone !== undefined) fireEvent.changeText(screen.getByTestId('login-phone'), c.phone);
    if (c.password !== undefined) fireEvent.changeText(screen.getByTestId('login-password'), c.password);
    // renderLogin has left the box ticked, so one press unticks it.
    if (c.untick) fireEvent.press(screen.getByTestId('login-agreement'));

    await act(async () => fireEvent.press(screen.getByTestId('login-submit')));
    // Done once the request (if any) has been answered and the button is free again.
    await waitFor(() => {
      // The three conditions are checked together, so a retry continues until the request count,
      // the route stack and the spinner all agree.
      expect(seen).toHaveLength(c.sent ? 1 : 0);
      expect(routeNames()).toEqual(c.routes);
      expect(screen.queryAllByTestId('button-spinner')).toHaveLength(0);
    });

    expect(errorText('phone')).toBe(c.errors?.phone);
    expect(errorText('password')).toBe(c.errors?.password);
    // Compares the whole call list, so an extra or repeated toast fails as well as a missing one.
    expect((toast as jest.Mock).mock.calls).toEqual(c.toastText ? [[c.toastText]] : []);
    // The body was parsed from JSON, so in the untouched password case an empty password field
    // would fail the comparison; the key must be absent.
    expect(seen.map((s) => s.body)).toEqual(c.sent ? [c.sent] : []);
    if (c.sent) expect(seen[0].url).toBe('/kovra/social/v1/login');
    expect(await Storage.load({ key: 'token' })).toBe(c.token);
    if (c.sms) expect(screen.getByText(/^page:User.Verification/).props.children).toContain('"type":1');
    // Only for cases that end on the login alone; with the profile page on top or the stack reset,
    // the form is not checked.
    if (c.routes[0] === 'User.Login' && c.routes.length === 1) {
      // The form keeps what was typed.
      expect(value('login-phone')).toBe(c.phone ?? '');
      if (c.password !== undefined) expect(value('login-password')).toBe(c.password);
    }
  });
});

describe('User.Login form', () => {
  it('a second tap while signing in sends nothing more', async () => {
    // A refusal keeps the login on screen, and its toast marks the moment when the first request
    // is over.
    answer = { code: 400, msg: '手机号或密码错误' };
    await renderLogin();
    fireEvent.changeText(screen.getByTestId('login-phone'), '13800000001');
    fireEvent.changeText(screen.getByTestId('login-password'), 'kovra2026');
    // Nothing is awaited between the two presses, so the second lands before any answer to the
    // first can arrive.
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-submit'));
      fireEvent.press(screen.getByTestId('login-submit'));
    });
    await waitFor(() => expect(toast).toHaveBeenCalledWith('手机号或密码错误'));
    expect(seen).toHaveLength(1);
  });

  it('shows messages only after the first submit, then follows every change', async () => {
    await renderLogin();
    fireEvent.changeText(screen.getByTestId('login-phone'), '123');
    expect(errorText('phone')).toBeUndefined();
    // Validation finishes asynchronously, so the press is wrapped in an async act to let the
    // message appear before it is read.
    await act(async () => fireEvent.press(screen.getByTestId('login-submit')));
    expect(errorText('phone')).toBe('格式错误');
    // From here no further submit happens: the message moves from wrong format to required to none
    // through typing alone.
    await act(async () => fireEvent.changeText(screen.getByTestId('login-phone'), ''));
    expect(errorText('phone')).toBe('必填');
    await act(async () => fireEvent.changeText(screen.getByTestId('login-phone'), '18000000000'));
    expect(errorText('phone')).toBeUndefined();
  });

  it('switching to SMS mode and back clears the password and its message', async () => {
    await renderLogin();
    // Three characters are below the minimum of 6, which produces the message that the switch must
    // later remove.
    fireEvent.changeText(screen.getByTestId('login-password'), 'abc');
    await act(async () => fireEvent.press(screen.getByTestId('login-submit')));
    expect(errorText('password')).toBe('长度6~18, 大小写字母数字_-');
    fireEvent.press(screen.getByText('用短信验证码登录'));
    // The field is removed rather than hidden, so the later empty value shows that the form's own
    // value was cleared too.
    expect(screen.queryByTestId('login-password')).toBeNull();
    expect(screen.getByTestId('login-submit').props.accessibilityLabel).toBe('获取验证码');
    fireEvent.press(screen.getByText('用密码登录'));
    expect(value('login-password')).toBe('');
    expect(errorText('password')).toBeUndefined();
  });

  // The input's secureTextEntry and the icon are checked in pairs, so that neither can flip
  // without the other.
  it('the eye flips the hidden password', async () => {
    await renderLogin();
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('icon-eye-off-outline')).toBeTruthy();
    fireEvent.press(screen.getByTestId('login-eye'));
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('icon-eye-outline')).toBeTruthy();
  });
});

describe('agreement sheet', () => {
  it('opens while consent is missing; refusing asks again, agreeing saves consent without ticking', async () => {
    // The alert comes only once the sheet has gone, never over it.
    let sheetShownWithAlert: boolean | undefined;
    // The sheet is looked up inside the mock, at the instant of the alert; a check made afterwards
    // could not tell which came first.
    const shown = jest.spyOn(Alert, 'alert').mockImplementation(() => {
      sheetShownWithAlert = screen.queryByText(/^欢迎使用Kovra/) !== null;
    });
    await renderLogin({ agreed: false });
    expect(await screen.findByText(/^欢迎使用Kovra/)).toBeTruthy();

    fireEvent.press(screen.getByText('不同意'));
    await waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
    expect(sheetShownWithAlert).toBe(false);
    const [title, message, buttons, options] = shown.mock.calls[0];
    expect([title, message, buttons?.map((b) => b.text), options?.cancelable]).toEqual([
      '温馨提示',
      '本产品需要同意相关协议后才能使用哦',
      ['关闭', '我知道了'],
      false,
    ]);
    // The mocked alert draws no buttons, so the handler of the second one, "我知道了", is called
    // directly; it must bring the sheet back.
    act(() => buttons?.[1].onPress?.());
    expect(await screen.findByText(/^欢迎使用Kovra/)).toBeTruthy();

    fireEvent.press(screen.getByText('同意并继续'));
    await waitFor(() => expect(screen.queryByText(/^欢迎使用Kovra/)).toBeNull());
    // Stored consent and the tick are separate: agreeing writes auth, yet the box stays empty and
    // the user still has to tick it.
    expect(await StorageLong.load({ key: 'auth' })).toBe(true);
    expect(screen.getByTestId('login-agreement').props.accessibilityState.checked).toBe(false);
    shown.mockRestore();
  });
});
