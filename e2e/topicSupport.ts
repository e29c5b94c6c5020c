import type { APIRequestContext, Page } from '@playwright/test';

import { call, logIn, storeEntry, storeToken } from './support';

// What the topic journeys share: a signed-in page with the user's record, and opening a screen by name.

const DAY_MS = 86_400_000;

export type Probe = { __kovraNavigate?: (name: string, params?: object) => void };

/**
 * Signs a demo user in through the API and gives the page both the token and the user's record. Topic screens
 * need no IM: the page's socket is answered here and never reaches the service, so other journeys that check
 * who is online (the shell's, with the same demo users) are not disturbed.
 */
export async function signedInWithRecord(page: Page, request: APIRequestContext, phone: string) {
  await page.routeWebSocket(/\/kovra\/social\/im/, () => undefined);
  const token = await logIn(request, phone);
  const user = await call<{ id: number; nickname: string }>(request, '/user/find', {}, token);
  await storeToken(page, token, DAY_MS);
  await storeEntry(page, 'userInfo', user, DAY_MS);
  return { token, id: user.id, nickname: user.nickname };
}

/** Opens a route through the test build's navigate probe (the release build has none). */
export const openScreen = (page: Page, name: string, params: object = {}) =>
  page.evaluate(([n, p]) => (window as Probe).__kovraNavigate?.(n as string, p as object), [name, params]);
