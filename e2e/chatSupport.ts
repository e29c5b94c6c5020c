import { expect, type APIRequestContext, type Browser, type Page } from '@playwright/test';

import { API, signIn, storeToken, watchToasts } from './support';

export type ProbeChat = {
  news: { chatType: number; to: number; lastContent?: string; unread?: number; msgType?: number }[];
  message: { chatType?: number; to?: number; history?: { uid: string; content: string; failed?: boolean }[] };
  utils: string;
};

/** A signed-in user in a browser context of its own, on the chat tab. */
export async function chatUser(browser: Browser, request: APIRequestContext, phone: string) {
  const user = await signIn(request, phone);
  const context = await browser.newContext();
  const page = await context.newPage();
  await watchToasts(page);
  await storeToken(page, user.token);
  await page.goto('/');
  await page.getByRole('tab', { name: '聊会' }).click();
  await expect(page.getByTestId('chat-news')).toBeVisible();
  return { ...user, context, page };
}

export const chatState = (page: Page) =>
  page.evaluate(() => {
    const probe = (window as { __kovraStore?: { getState(): { chat: unknown } } }).__kovraStore;
    return probe!.getState().chat as ProbeChat;
  });

/** Opens a conversation through the app's own navigation, as the contacts and search pages do. */
export const openConversation = (page: Page, params: Record<string, unknown>) =>
  page.evaluate((p) => {
    (window as unknown as { __kovraNavigate: (name: string, params: object) => void }).__kovraNavigate(
      'Chat.Message',
      p,
    );
  }, params);

/** The service's conversation list for a token. */
export async function serviceList(request: APIRequestContext, token: string) {
  const res = await request.get(`${API}/chat/list?pageSize=100`, { headers: { Authorization: token } });
  return (
    (await res.json()) as { data: { chatType: number; to: number; unread: number; lastContent: string }[] }
  ).data;
}

/** The service's newest history page of a conversation. */
export async function serviceHistory(
  request: APIRequestContext,
  token: string,
  q: Record<string, string | number>,
) {
  const qs = new URLSearchParams(Object.entries({ pageSize: 20, ...q }).map(([k, v]) => [k, String(v)]));
  const res = await request.get(`${API}/msg/list?${qs}`, { headers: { Authorization: token } });
  return ((await res.json()) as { data: { uid: string; content: string; msgType: number }[] }).data;
}

export const shot = (page: Page, name: string) => page.screenshot({ path: `.tmp/shots/${name}.png` });

/** The header's back arrow (the browser's own history is not the app's stack). */
export const back = (page: Page) => page.getByRole('link', { name: '返回', exact: true }).last().click();

/** Types and sends; a press within the composer's 200 ms guard after the last send is pressed again. */
export async function sendLine(page: Page, text: string) {
  const input = page.getByTestId('composer-input');
  await input.fill(text);
  await expect(async () => {
    if ((await input.inputValue()) === text) await page.getByTestId('composer-send').click();
    await expect(input).toHaveValue('', { timeout: 300 });
  }).toPass();
}
