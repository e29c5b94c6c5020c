import { expect, request as playwrightRequest, test, type Browser, type Page } from '@playwright/test';

import { chatState, serviceHistory, sendLine } from './chatSupport';
import { ownService } from './ownService';
import { signIn, storeToken } from './support';

// Users 1 and 2 chat while their service is killed (SIGKILL) 0–300 ms after a press, every other round
// hung just before it, and started again 0.5–3 s later, round after round. Whatever the timing, no line may show as sent and be missing from the
// service, none may show twice, and every failed line reaches the other side once after its resend.
// KOVRA_RESTART_ROUNDS sets the rounds (a few in CI; 20 for the long run).

const rounds = Number(process.env.KOVRA_RESTART_ROUNDS ?? 4);
const service = ownService(process.env.E2E_RESTART_PORT);
test.afterAll(() => service.stop());

/** The scenario's own clock: how long after a press the service dies, and how long it stays dead. */
const pause = (lo: number, hi: number) =>
  new Promise((resolve) => setTimeout(resolve, lo + Math.random() * (hi - lo)));

async function openChat(browser: Browser, token: string, row: string) {
  const context = await browser.newContext({ baseURL: service.base });
  const page = await context.newPage();
  await storeToken(page, token);
  await page.goto('/');
  await page.getByRole('tab', { name: '聊会' }).click();
  await page.getByTestId(row).click();
  await expect(page.getByTestId('message-list').getByText('早上八点，地铁站见')).toBeVisible();
  return { context, page };
}

/** This user's lines as the page shows them, by text: sent, sending or failed. */
async function shown(page: Page, texts: readonly string[]) {
  const history = (await chatState(page)).message.history ?? [];
  return history
    .filter((m) => texts.includes(m.content))
    .map((m) => {
      const { sending, failed } = m as { sending?: boolean; failed?: boolean };
      return { uid: m.uid, content: m.content, state: failed ? 'failed' : sending ? 'sending' : 'sent' };
    });
}

test(`${rounds} kills around presses: nothing shown as sent is lost, nothing shows twice, each failed line is delivered once`, async ({
  browser,
}) => {
  test.setTimeout(60_000 + rounds * 15_000);
  await service.start();
  const request = await playwrightRequest.newContext({ baseURL: service.base });
  const one = await signIn(request, '13800000001');
  const two = await signIn(request, '13800000002');
  const a = await openChat(browser, one.token, 'conversation-0.2');
  const b = await openChat(browser, two.token, 'conversation-0.1');
  const notice = a.page.getByTestId('im-notice-conversation');

  const typed: string[] = [];
  const typedByB: string[] = [];
  for (let round = 1; round <= rounds; round += 1) {
    await expect(notice).toHaveCount(0, { timeout: 30_000 });
    await expect(b.page.getByTestId('im-notice-conversation')).toHaveCount(0, { timeout: 30_000 });
    if (round % 2 === 0) {
      typedByB.push(`乙第${round}轮`);
      await sendLine(b.page, typedByB[typedByB.length - 1]);
    }
    // Every other round the service hangs just before the press, so the frame is written to a socket
    // that is still open and nothing will ever answer it.
    if (round % 2 === 1) service.hang();
    typed.push(`甲第${round}轮`);
    await sendLine(a.page, typed[typed.length - 1]);
    await pause(0, 300);
    await service.kill();
    // Written while the service is down.
    typed.push(`甲第${round}轮（断开时）`);
    await sendLine(a.page, typed[typed.length - 1]);
    await pause(500, 3000);
    await service.start();
  }
  await expect(notice).toHaveCount(0, { timeout: 30_000 });

  // Every line settles as sent or failed; then the evidence is compared with the service.
  await expect
    .poll(async () => (await shown(a.page, typed)).filter((m) => m.state === 'sending').length, {
      timeout: 20_000,
    })
    .toBe(0);
  const settled = await shown(a.page, typed);
  const held = async () =>
    (
      await serviceHistory(request, one.token, { chatType: 0, from: one.id, to: two.id, pageSize: 100 })
    ).filter((m) => typed.includes(m.content));
  const before = await held();
  const heldUids = new Set(before.map((m) => m.uid));
  const sent = settled.filter((m) => m.state === 'sent');
  const failed = settled.filter((m) => m.state === 'failed');
  const lost = sent.filter((m) => !heldUids.has(m.uid));
  const doubled = (list: { content: string }[]) =>
    list.filter((m, i) => list.findIndex((o) => o.content === m.content) !== i).length;

  console.log(
    `restart rounds ${rounds}: typed ${typed.length}, shown sent ${sent.length}, failed ${failed.length}, ` +
      `shown as sent and lost ${lost.length}, held before resend ${before.length}`,
  );
  expect(settled).toHaveLength(typed.length);
  expect(lost).toEqual([]);

  // Each failed line, resent once, reaches the service and the other side once.
  if (failed.length > 1) await a.page.getByTestId('resend-all').click();
  else if (failed.length === 1) await a.page.getByRole('button', { name: '重新发送' }).click();
  await expect
    .poll(async () => (await shown(a.page, typed)).filter((m) => m.state !== 'sent').length, {
      timeout: 30_000,
    })
    .toBe(0);
  const after = await held();
  const atB = async () =>
    ((await chatState(b.page)).message.history ?? []).filter((m) => typed.includes(m.content));
  await expect.poll(async () => (await atB()).length, { timeout: 20_000 }).toBe(typed.length);
  const finalA = await shown(a.page, typed);

  console.log(
    `after resend: held ${after.length}, doubled at the service ${doubled(after)}, ` +
      `on A ${doubled(finalA)}, on B ${doubled(await atB())}`,
  );
  expect(after.map((m) => m.content).sort()).toEqual([...typed].sort());
  expect(doubled(after)).toBe(0);
  expect(doubled(finalA)).toBe(0);
  expect(doubled(await atB())).toBe(0);
  // What B wrote reached A once too.
  const bAtA = ((await chatState(a.page)).message.history ?? []).filter((m) => typedByB.includes(m.content));
  expect(bAtA.map((m) => m.content).sort()).toEqual([...typedByB].sort());

  await a.context.close();
  await b.context.close();
  await request.dispose();
});
