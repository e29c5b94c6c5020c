import { expect, type APIRequestContext, type Page } from '@playwright/test';

// What the journeys share: the stand-in service's API, the demo accounts, and the page's own storage.

export const API = '/kovra/social/v1';
/** Every seeded demo account's password. */
export const PASSWORD = 'kovra2026';

export type Answer<T> = { code: number; msg?: string; data: T };

const DAY_MS = 86_400_000;

/** Posts to the API and expects the service to answer with code 200. */
export async function call<T>(
  request: APIRequestContext,
  path: string,
  body: unknown,
  token?: string,
): Promise<T> {
  const res = await request.post(`${API}${path}`, {
    data: body,
    headers: token ? { Authorization: token } : {},
  });
  const answer = (await res.json()) as Answer<T>;
  expect(answer.code, `${path}: ${answer.msg}`).toBe(200);
  return answer.data;
}

/** Signs a demo user in by password through the API. */
export async function logIn(request: APIRequestContext, phone: string): Promise<string> {
  const { token } = await call<{ token: string }>(request, '/login', {
    type: 1,
    os: 0,
    phone,
    password: PASSWORD,
  });
  return token;
}

/** Signs a demo user in and reads who it is. */
export async function signIn(request: APIRequestContext, phone: string) {
  const token = await logIn(request, phone);
  const user = await call<{ id: number; nickname: string }>(request, '/user/find', {}, token);
  return { token, id: user.id, nickname: user.nickname };
}

/**
 * Puts an entry where the app's stores keep it on the web (page storage, `kovra.<store>.<key>`), in the
 * stores' own form, before any app code runs; `ttlMs` null never expires.
 */
export async function storeEntry(
  page: Page,
  key: string,
  rawData: unknown,
  ttlMs: number | null,
  store = 'storage',
) {
  await page.addInitScript(
    ({ name, value, ttl }) => {
      const entry = { rawData: value, expires: ttl === null ? null : Date.now() + ttl };
      window.localStorage.setItem(name, JSON.stringify(entry));
    },
    { name: `kovra.${store}.${key}`, value: rawData, ttl: ttlMs },
  );
}

/** Puts the token where the web build keeps it, as a sign-in would (30 days unless told). */
export const storeToken = (page: Page, token: string, ttlMs = 30 * DAY_MS) =>
  storeEntry(page, 'token', token, ttlMs);

/** Signs a demo user in through the API and stores the token for the page, valid for a day. */
export async function signedInAs(page: Page, request: APIRequestContext, phone: string) {
  await storeToken(page, await logIn(request, phone), DAY_MS);
}

export async function isOnline(request: APIRequestContext, userId: number) {
  const res = await request.get(`/dev/im/online?userId=${userId}`);
  return ((await res.json()) as Answer<boolean>).data;
}

/** Records every toast shown, even one the next replaces at once; it survives reloads. */
export async function watchToasts(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { toastsSeen: string[] }).toastsSeen = seen;
    new MutationObserver(() => {
      document.querySelectorAll('[data-testid="toast"]').forEach((el) => {
        const text = el.textContent ?? '';
        if (text && seen[seen.length - 1] !== text) seen.push(text);
      });
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

export const toastsSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { toastsSeen?: string[] }).toastsSeen ?? []);

export const homeTab = (page: Page) => page.getByRole('tab', { name: 'Kovra' });

/** Holds every request matching `pattern` unanswered until `release()`; `asked` tells whether one came. */
export async function holdRequests(page: Page, pattern: string) {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  const hold = { asked: false, release: () => release() };
  await page.route(pattern, async (route) => {
    hold.asked = true;
    await held;
    await route.continue();
  });
  return hold;
}
