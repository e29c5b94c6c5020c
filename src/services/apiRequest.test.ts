/*
 * Exercises the request layer end to end: how a call becomes an HTTP request, how the answer's
 * code is acted on, and what happens on failures and time-outs. A loopback server picks its reply
 * by the end of the path and records what it received, so tests compare both the answer and the
 * request on the wire. Toasts and the sign-out handler are mocks. Token, agreement flag, transport
 * and recorded calls are shared between tests and are set back before each one.
 */
import { Endpoints } from '#/config/Endpoints';
import { apiRequest, setUnauthorizedHandler } from '#/services/apiRequest';
import { fetchJson } from '#/services/fetchJson';
import { REQUEST_TIMEOUT_MS, setTransport, type Transport } from '#/services/httpTransport';
import { Storage, StorageLong } from '#/services/Storage';
import { json, startLoopbackServer, until, useNodeFetch } from '#/services/testing/loopbackServer';
import { toast } from '#/services/toast';

jest.mock('#/services/toast', () => ({ toast: jest.fn() }));

/**
 * The texts shown so far, in order, so a check covers both their number and their wording.
 */
const toasts = () => (toast as jest.Mock).mock.calls.map(([text]) => text);
const signOut = jest.fn();
let server: Awaited<ReturnType<typeof startLoopbackServer>>;
/**
 * Replies held back by `/hang`; calling one sends it.
 */
let release: (() => void)[] = [];

beforeAll(async () => {
  server = await startLoopbackServer(({ url }, res) => {
    // The query is cut off so that parameters do not affect which reply is chosen.
    const path = url.split('?')[0];
    if (path.endsWith('/unauthorized')) return json(res, { code: 401, msg: '登录已失效' });
    if (path.endsWith('/refused')) return json(res, { code: 500, msg: 'x' });
    // Stands for a proxy's error page: a failing status and a body that is not JSON.
    if (path.endsWith('/gateway')) {
      res.writeHead(502, { 'Content-Type': 'text/html' });
      return res.end('<html><body><h1>502 Bad Gateway</h1></body></html>');
    }
    if (path.endsWith('/not-envelope')) return json(res, [1, 2]);
    // Stores the reply instead of sending it, which keeps the request open until a test or the
    // clean-up releases it.
    if (path.endsWith('/hang')) return void release.push(() => json(res, { code: 200 }));
    // Any other path succeeds and names itself, without its query.
    json(res, { code: 200, msg: 'ok', data: { echo: path } });
  });
  Endpoints.url = server.base;
  setUnauthorizedHandler(signOut);
});

afterAll(async () => {
  // The handler is held by the request module, so it is taken back out when the tests end.
  setUnauthorizedHandler(undefined);
  await server.close();
});

beforeEach(async () => {
  // Repeated for each test because one of them installs its own transport.
  useNodeFetch();
  // Empties the server's own array in place; a new array here would not be the one it pushes to.
  server.seen.length = 0;
  (toast as jest.Mock).mockClear();
  signOut.mockClear();
  // Each test starts signed out and with the agreement not accepted, so a test that needs either
  // sets it itself.
  await Storage.remove({ key: 'token' });
  await StorageLong.save({ key: 'auth', data: false });
});

const last = () => server.seen[server.seen.length - 1];

describe('building the request', () => {
  // Columns: case name, the fields given, and the exact address expected. `undefined` and `null`
  // both count as absent, and with no field left there is no trailing "?".
  it.each<[string, object, string]>([
    ['no fields', {}, '/kovra/social/v1/chat/list'],
    [
      'pageSize then lastId',
      { pageSize: 10, lastId: 42 },
      '/kovra/social/v1/chat/list?pageSize=10&lastId=42',
    ],
    ['a value holding "&" and "="', { keyword: 'a&b=c' }, '/kovra/social/v1/chat/list?keyword=a%26b%3Dc'],
    ['only an absent field', { lastId: undefined }, '/kovra/social/v1/chat/list'],
    [
      'absent fields among present ones, Chinese text',
      { pageSize: 20, lastId: undefined, name: '张三', cursor: null },
      '/kovra/social/v1/chat/list?pageSize=20&name=%E5%BC%A0%E4%B8%89',
    ],
  ])('GET with %s', async (_, data, sent) => {
    const answer = await apiRequest({ url: '/chat/list', data });
    expect(answer.code).toBe(200);
    expect(last().method).toBe('GET');
    expect(last().url).toBe(sent);
    // The fields travel in the address only.
    expect(last().body).toBe('');
  });

  it('arrives at the service as one field value even with "&" and "="', async () => {
    await apiRequest({ url: '/user/search', method: 'delete', data: { keyword: '甲&乙=丙', page: 1 } });
    // Parsing the query back shows the encoding can be undone: the text returns whole, and the
    // number 1 comes back as `'1'`.
    const query = new URLSearchParams(last().url.split('?')[1]);
    expect(last().method).toBe('DELETE');
    expect([...query.entries()]).toEqual([
      ['keyword', '甲&乙=丙'],
      ['page', '1'],
    ]);
  });

  it('sends other methods upper-cased with a JSON body that leaves out absent fields', async () => {
    await apiRequest({
      url: '/login',
      method: 'post',
      data: { phone: '13800000001', password: undefined, type: 1 },
    });
    expect(last().method).toBe('POST');
    expect(last().url).toBe('/kovra/social/v1/login');
    // Compared as text, so a `password` sent as `null` would fail here.
    expect(last().body).toBe('{"phone":"13800000001","type":1}');
    expect(last().headers['content-type']).toBe('application/json;charset=UTF-8');
    expect(last().headers.accept).toBe('application/json');
  });

  it('attaches the stored token unless told not to, and lays extra headers over the defaults', async () => {
    await apiRequest({ url: '/user/find', method: 'POST' });
    expect(last().headers.authorization).toBeUndefined();

    await Storage.save({ key: 'token', data: 'T0KEN-1' });
    // The same call now carries the token although extra headers are given: they are merged in,
    // not put in place of the whole set.
    await apiRequest({
      url: '/user/find',
      method: 'POST',
      headers: { Accept: 'text/plain', 'X-Extra': 'y' },
    });
    expect(last().headers).toMatchObject({ authorization: 'T0KEN-1', accept: 'text/plain', 'x-extra': 'y' });

    // Header names are case-blind: an override in other letters replaces the default, it is not added beside it.
    await apiRequest({ url: '/user/find', method: 'POST', headers: { 'content-type': 'text/plain' } });
    // An exact match also rules out a value joined from the default and the override.
    expect(last().headers['content-type']).toBe('text/plain');

    // The token is still stored at this point, so its absence comes from `isToken: false` alone.
    await apiRequest({ url: '/user/find', method: 'POST', isToken: false });
    expect(last().headers.authorization).toBeUndefined();

    // A removed token stops being sent at once.
    await Storage.remove({ key: 'token' });
    await apiRequest({ url: '/user/find', method: 'POST' });
    expect(last().headers.authorization).toBeUndefined();
  });

  it('hands a ready form to the HTTP client untouched, without a hand-set multipart type', async () => {
    const sent: Parameters<Transport>[] = [];
    // Catches the arguments before any HTTP client sees them, since the check is about the very
    // form object and headers handed over.
    setTransport(async (...args) => {
      sent.push(args);
      return { status: 200, text: async () => '{"code":200,"data":"upload/a.png"}' };
    });
    const form = new FormData();
    form.append('file', 'x');
    const answer = await apiRequest({
      url: '/upload?module=avatar',
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data;charset=UTF-8' },
      data: form,
      isFormData: true,
    });
    expect(answer).toEqual({ code: 200, data: 'upload/a.png' });
    const [url, init] = sent[0];
    expect(url).toBe(`${server.base}/kovra/social/v1/upload?module=avatar`);
    // `toBe` compares identity: a copied or serialised form would fail.
    expect(init.body).toBe(form);
    // A multipart type needs the boundary the HTTP client makes up when it writes the form. A
    // hand-set type lacks it, and the receiver could not split the parts, so the given header has
    // to be removed.
    expect(Object.keys(init.headers).map((h) => h.toLowerCase())).not.toContain('content-type');
  });
});

describe('checking the answer', () => {
  it('gives a 200 answer and shows nothing', async () => {
    await expect(apiRequest({ url: '/ok' })).resolves.toEqual({
      code: 200,
      msg: 'ok',
      data: { echo: '/kovra/social/v1/ok' },
    });
    // A toast or sign-out may come after the answer has resolved; the short wait gives a late one
    // time to show up before its absence is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(toasts()).toEqual([]);
    expect(signOut).not.toHaveBeenCalled();
  });

  // Columns: case name, agreement accepted, tips on, and the toasts expected.
  it.each<[string, boolean, boolean, string[]]>([
    ['agreement accepted', true, true, ['请登录']],
    ['agreement never accepted', false, true, []],
    ['agreement accepted, tips off', true, false, []],
  ])('401 with %s: signs out, toasts only when accepted and tips are on', async (_, auth, isTips, shown) => {
    await StorageLong.save({ key: 'auth', data: auth });
    const answer = await apiRequest({ url: '/unauthorized', isTips });
    // A 401 resolves with its envelope instead of rejecting, so callers still get the code.
    expect(answer).toEqual({ code: 401, msg: '登录已失效' });
    // Signing out is not tied to the answer's arrival, so it is waited for before the toasts are
    // compared.
    await until(() => signOut.mock.calls.length > 0);
    expect(toasts()).toEqual(shown);
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('toasts the msg of any other code and still gives the answer', async () => {
    await expect(apiRequest({ url: '/refused' })).resolves.toEqual({ code: 500, msg: 'x' });
    await until(() => toasts().length > 0);
    expect(toasts()).toEqual(['x']);

    // Clears the first half's toast, so the second half counts only its own.
    (toast as jest.Mock).mockClear();
    await expect(apiRequest({ url: '/refused', isTips: false })).resolves.toEqual({ code: 500, msg: 'x' });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(toasts()).toEqual([]);
    expect(signOut).not.toHaveBeenCalled();
  });

  it.each([
    ['an HTTP 502 with an HTML page', '/gateway'],
    ['JSON that is not an envelope', '/not-envelope'],
  ])('fails with "网络异常" on %s', async (_, url) => {
    await expect(apiRequest({ url })).rejects.toThrow('网络异常');
    // Exactly one toast: the failure is not reported a second time on its way out.
    expect(toasts()).toEqual(['网络异常']);
  });

  it('fails with "网络异常" when nothing listens', async () => {
    Endpoints.url = 'http://127.0.0.1:9';
    try {
      await expect(apiRequest({ url: '/ok' })).rejects.toThrow('网络异常');
    } finally {
      // The address is shared by the tests that follow, so it is restored even when the
      // expectation fails.
      Endpoints.url = server.base;
    }
    expect(toasts()).toEqual(['网络异常']);
  });
});

describe('the time-out', () => {
  afterEach(() => {
    jest.useRealTimers();
    // Answers the held requests once the clock is real again, so none is left open when the server
    // closes.
    release.forEach((answer) => answer());
    release = [];
  });

  it('gives up after the time-out as a transport failure and drops the connection', async () => {
    // These three stay real because Node's own network I/O depends on them; faked, the request
    // would never reach the server.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let settled = false;
    const call = apiRequest({ url: '/hang' }).finally(() => (settled = true));
    // The call rejects while the clock is being advanced, before the expectation below is
    // attached. This empty handler keeps that from being reported as an unhandled rejection.
    call.catch(() => undefined);
    // Timers are fake here: wait on real I/O until the request reaches the service.
    while (!server.seen.some((r) => r.url.endsWith('/hang'))) {
      await new Promise((resolve) => setImmediate(resolve));
    }

    // Checks the limit from both sides: one millisecond short the call is still pending, and the
    // next one ends it.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(call).rejects.toThrow('网络异常');
    expect(toasts()).toEqual(['网络异常']);

    jest.useRealTimers();
    // The held reply has not been sent yet, so a close seen here comes from the client dropping
    // the connection, not from a finished answer.
    await until(() => server.closed.some((url) => url.endsWith('/hang')));
  });
});

describe('fetchJson', () => {
  it('sends no token and the JSON defaults, and gives the parsed body', async () => {
    // A token is stored on purpose: its absence from the request then shows that `fetchJson` does
    // not attach it.
    await Storage.save({ key: 'token', data: 'T0KEN-2' });
    // The body comes back whole, as the server sent it.
    await expect(fetchJson({ url: `${server.base}/amap/v3/config/district?key=k` })).resolves.toEqual({
      code: 200,
      msg: 'ok',
      data: { echo: '/amap/v3/config/district' },
    });
    expect(last().headers.authorization).toBeUndefined();
    expect(last().headers['content-type']).toBe('application/json;charset=UTF-8');
  });

  it('fails on a page that is not JSON and shows nothing', async () => {
    // No message is named, as only the rejection matters here; the same page through `apiRequest`
    // gives "网络异常" and a toast.
    await expect(fetchJson({ url: `${server.base}/gateway` })).rejects.toThrow();
    expect(toasts()).toEqual([]);
  });
});
