import { expect, request as playwrightRequest, test, type WebSocketRoute } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { serviceHistory, shot } from './chatSupport';
import { signIn, storeToken, watchToasts, toastsSeen } from './support';

// A service of its own (own port and data folder), stopped and started under users 1 and 2: a message
// written while it is down is marked and resent once; what arrives while 1's socket is held closed
// appears once after the reconnect.

const port = Number(process.env.E2E_OFFLINE_PORT ?? 8960);
const base = `http://127.0.0.1:${port}`;
const data = mkdtempSync(join(tmpdir(), 'kovra-offline-'));
let service: ChildProcess | undefined;

async function startService() {
  service = spawn('npx', ['tsx', 'service/src/main.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      KOVRA_DATA: data,
      KOVRA_DEV: '1',
      KOVRA_WEB: join(__dirname, '..', process.env.E2E_WEB ?? 'dist'),
    },
    stdio: 'ignore',
    // Its own process group, so stopping it stops the runner's child too.
    detached: true,
  });
  await expect
    .poll(
      async () =>
        await fetch(`${base}/`)
          .then((r) => r.status)
          .catch(() => 0),
      { timeout: 30_000 },
    )
    .toBe(200);
}

async function stopService() {
  const child = service;
  service = undefined;
  if (!child || child.exitCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  process.kill(-child.pid!, 'SIGTERM');
  await exited;
  await expect
    .poll(async () =>
      fetch(`${base}/`).then(
        () => 'up',
        () => 'down',
      ),
    )
    .toBe('down');
}

test.afterAll(stopService);

test('a message written offline is marked and resent once; a missed line appears after the reconnect', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  await startService();
  const request = await playwrightRequest.newContext({ baseURL: base });
  const one = await signIn(request, '13800000001');
  const two = await signIn(request, '13800000002');

  // User 1's socket passes through the route until it is held.
  let held = false;
  let current: WebSocketRoute | undefined;
  const ctx1 = await browser.newContext({ baseURL: base });
  await ctx1.routeWebSocket(/\/kovra\/social\/im/, (ws) => {
    if (held) {
      void ws.close();
      return;
    }
    current = ws;
    ws.connectToServer();
  });
  const page1 = await ctx1.newPage();
  await watchToasts(page1);
  await storeToken(page1, one.token);
  const ctx2 = await browser.newContext({ baseURL: base });
  const page2 = await ctx2.newPage();
  await storeToken(page2, two.token);
  for (const page of [page1, page2]) {
    await page.goto('/');
    await page.getByRole('tab', { name: '聊会' }).click();
  }
  await page1.getByTestId('conversation-0.2').click();
  await page2.getByTestId('conversation-0.1').click();
  const list1 = page1.getByTestId('message-list');
  const list2 = page2.getByTestId('message-list');
  await expect(list1.getByText('早上八点，地铁站见')).toBeVisible();

  // The service goes away; 1 writes: the copy shows the mark.
  await stopService();
  await page1.getByTestId('composer-input').fill('山顶风大，记得带外套');
  await page1.getByTestId('composer-send').click();
  const resend = page1.getByRole('button', { name: '重新发送' });
  await expect(resend).toBeVisible();
  // Still down: the tap waits for a connection, then says so and keeps the mark.
  await resend.click();
  await expect.poll(() => toastsSeen(page1), { timeout: 10_000 }).toContain('网络异常');
  await expect(resend).toBeVisible();
  await shot(page1, 'chat-failed');

  // Back up: one tap delivers it, once.
  await startService();
  await resend.click();
  await expect(resend).toHaveCount(0);
  await expect(list2.getByText('山顶风大，记得带外套')).toHaveCount(1);
  await resend.click({ timeout: 500 }).catch(() => undefined);
  const stored = await serviceHistory(request, two.token, { chatType: 0, from: two.id, to: one.id });
  expect(stored.filter((m) => m.content === '山顶风大，记得带外套')).toHaveLength(1);

  // 1's socket is held closed while 2 writes; let through again, the line appears once.
  await page1.waitForTimeout(5500);
  held = true;
  await current?.close();
  await page1.waitForTimeout(500);
  await page2.getByTestId('composer-input').fill('好，我带两件');
  await page2.getByTestId('composer-send').click();
  await expect(list2.getByText('好，我带两件')).toBeVisible();
  await page1.waitForTimeout(1000);
  await expect(list1.getByText('好，我带两件')).toHaveCount(0);
  held = false;
  await expect(list1.getByText('好，我带两件')).toHaveCount(1, { timeout: 15_000 });
  await page1.waitForTimeout(1000);
  await expect(list1.getByText('好，我带两件')).toHaveCount(1);

  await ctx1.close();
  await ctx2.close();
  await request.dispose();
});
