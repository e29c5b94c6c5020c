import {
  expect,
  test,
  type APIRequestContext,
  type BrowserContext,
  type Page,
  type Request,
} from '@playwright/test';

import { API, signIn, storeEntry, storeToken, watchToasts } from './support';

// The nearby tab against the seeded spots (service/README.md): Beijing 阿伟 (member) and 阿杰 1.3 km apart,
// 娜娜 7–8 km west; Shanghai 芳芳 and 倩倩; Guangzhou 洋洋得意. Positions come from the browser's geolocation.

type Spot = { latitude: number; longitude: number };
type Row = Spot & { userId: number; nickname: string; distance: number };

const AWEI: Spot = { latitude: 39.92, longitude: 116.45 };
const AJIE: Spot = { latitude: 39.918, longitude: 116.435 };
const YANGYANG: Spot = { latitude: 23.13, longitude: 113.33 };
const FANGFANG: Spot = { latitude: 31.195, longitude: 121.455 };
const DEFAULT_CENTRE: Spot = { latitude: 22.54918, longitude: 114.064505 };

const km = (a: Spot, b: Spot) => {
  const rad = Math.PI / 180;
  const h =
    Math.sin(((b.latitude - a.latitude) * rad) / 2) ** 2 +
    Math.cos(a.latitude * rad) *
      Math.cos(b.latitude * rad) *
      Math.sin(((b.longitude - a.longitude) * rad) / 2) ** 2;
  return 2 * 6371.0088 * Math.asin(Math.sqrt(h));
};

const isNear = (r: Request) => r.method() === 'GET' && new URL(r.url()).pathname === `${API}/near`;
const nearQuery = (r: Request) => Object.fromEntries(new URL(r.url()).searchParams) as Record<string, string>;

/** Everyone the service lists around a spot for a user, asked through the API. */
async function nearOf(request: APIRequestContext, token: string, own: Spot, centre = own): Promise<Row[]> {
  const query = new URLSearchParams({
    latitude: String(own.latitude),
    longitude: String(own.longitude),
    moveLatitude: String(centre.latitude),
    moveLongitude: String(centre.longitude),
  });
  const res = await request.get(`${API}/near?${query}`, { headers: { Authorization: token } });
  const answer = (await res.json()) as { code: number; data: { list: Row[] } };
  expect(answer.code).toBe(200);
  return answer.data.list;
}

/** Opens the nearby tab signed in as `phone`, standing at `spot` (or with no position at all). */
async function openNearby(
  page: Page,
  context: BrowserContext,
  request: APIRequestContext,
  phone: string,
  spot?: Spot,
) {
  const me = await signIn(request, phone);
  if (spot) {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(spot);
  }
  // The map needs no IM: kept off the service, so journeys that check who is online are not disturbed.
  await page.routeWebSocket(/\/kovra\/social\/im/, (socket) => socket.close());
  await storeToken(page, me.token);
  await storeEntry(page, 'auth', true, null, 'storageLong');
  await page.goto('/');
  await page.getByRole('tab', { name: '附近' }).click();
  await expect(page.getByTestId('vicinity-map')).toBeVisible();
  return me;
}

const pin = (page: Page, userId: number) => page.getByTestId(`vicinity-pin-${userId}`);
/** The CSS filter of a pin's avatar picture once it has loaded (the placeholder before it is not the avatar). */
const avatarFilter = (page: Page, userId: number) =>
  page
    .getByTestId(`vicinity-pin-avatar-${userId}`)
    .locator('img[src*="/images/avatar/"]')
    .first()
    .evaluate((img) => getComputedStyle(img).filter);

/** Zooms the map by whole steps (negative: out) with its keyboard control, around its centre. */
async function zoom(page: Page, steps: number) {
  const scale = page.locator('.leaflet-control-scale-line');
  await page.locator('.leaflet-container').focus();
  for (let i = 0; i < Math.abs(steps); i += 1) {
    const before = await scale.textContent();
    await page.keyboard.press(steps < 0 ? 'Minus' : 'Equal');
    await expect(scale).not.toHaveText(before ?? '');
    await page.waitForTimeout(300);
  }
}

test('a member at their spot reports it, sees every pin sharp and opens a far one; others see them nearby, not exactly there', async ({
  page,
  context,
  request,
}) => {
  const ajie = await signIn(request, '13800000011');
  const nana = await signIn(request, '13800000002');
  const report = page.waitForRequest((r) => new URL(r.url()).pathname === `${API}/position/report`);
  const firstNear = page.waitForRequest(isNear);
  const me = await openNearby(page, context, request, '13800000001', AWEI);

  const reported = JSON.parse((await report).postData() ?? '{}') as Spot;
  expect([reported.latitude, reported.longitude]).toEqual([AWEI.latitude, AWEI.longitude]);
  const query = nearQuery(await firstNear);
  expect(query).toEqual({
    latitude: String(AWEI.latitude),
    longitude: String(AWEI.longitude),
    moveLatitude: String(AWEI.latitude),
    moveLongitude: String(AWEI.longitude),
  });

  for (const id of [me.id, ajie.id, nana.id]) await expect(pin(page, id)).toBeAttached();
  for (const id of [me.id, ajie.id, nana.id]) expect(await avatarFilter(page, id)).toBe('none');
  await page.screenshot({ path: 'test-results/nearby-member.png' });

  // 娜娜 stands 8 km away: a member opens her page all the same.
  await zoom(page, -4);
  await expect(pin(page, nana.id)).toBeInViewport();
  const stats = page.waitForRequest((r) => new URL(r.url()).pathname === `${API}/personal`);
  await pin(page, nana.id).click();
  expect(new URL((await stats).url()).searchParams.get('toUserId')).toBe(String(nana.id));
  await expect(page.getByTestId('personal-center')).toBeVisible();

  // At the service, another user sees 阿伟 within 200 m of where he stands, never at the very spot.
  const seen = (await nearOf(request, ajie.token, AJIE)).find((r) => r.userId === me.id);
  expect(seen).toBeDefined();
  expect(km(AWEI, seen!)).toBeLessThan(0.2);
  expect([seen!.latitude, seen!.longitude]).not.toEqual([AWEI.latitude, AWEI.longitude]);
});

test('a non-member opens the near pin, and the far pin is blurred and offers membership', async ({
  page,
  context,
  request,
}) => {
  const awei = await signIn(request, '13800000001');
  const nana = await signIn(request, '13800000002');
  await openNearby(page, context, request, '13800000011', AJIE);
  await expect(pin(page, awei.id)).toBeAttached();
  await expect(pin(page, nana.id)).toBeAttached();
  expect(await avatarFilter(page, awei.id)).toBe('none');
  expect(await avatarFilter(page, nana.id)).toBe('blur(10px)');

  // 娜娜, 7 km west, is for members: her pin offers membership.
  await zoom(page, -4);
  await expect(pin(page, nana.id)).toBeInViewport();
  await page.screenshot({ path: 'test-results/nearby-non-member.png' });
  await pin(page, nana.id).click();
  const gate = page.getByTestId('member-gate');
  await expect(gate.getByText('开通会员，查看更多的定位用户')).toBeVisible();
  await expect(gate.getByText('无限制使用，“地图找人”特权')).toBeVisible();
  await page.screenshot({ path: 'test-results/nearby-gate.png' });
  await gate.getByTestId('member-gate-backdrop').click({ position: { x: 20, y: 20 } });
  await expect(gate.getByText('开通会员，查看更多的定位用户')).toBeHidden();

  // 阿伟 stands 1.3 km east: two steps back in he stands clear of the own pin, and he opens.
  await zoom(page, 2);
  await expect(pin(page, awei.id)).toBeInViewport();
  const stats = page.waitForRequest((r) => new URL(r.url()).pathname === `${API}/personal`);
  await pin(page, awei.id).click();
  expect(new URL((await stats).url()).searchParams.get('toUserId')).toBe(String(awei.id));
  await expect(page.getByTestId('personal-center')).toBeVisible();
});

test('a short pan searches nothing; a searched place moves the map there and brings up its people', async ({
  page,
  context,
  request,
}) => {
  const nana = await signIn(request, '13800000002');
  const firstNear = page.waitForRequest(isNear);
  await openNearby(page, context, request, '13800000005', YANGYANG);
  await firstNear;
  await page.waitForTimeout(500);

  const searches: Request[] = [];
  page.on('request', (r) => {
    if (isNear(r)) searches.push(r);
  });
  // 200 px at zoom 15 is under a kilometre: inside the 0.03° box around the own position.
  const box = (await page.getByTestId('vicinity-map').boundingBox())!;
  await page.mouse.move(box.x + 200, box.y + 400);
  await page.mouse.down();
  await page.mouse.move(box.x + 100, box.y + 300, { steps: 8 });
  await page.mouse.move(box.x + 0, box.y + 250, { steps: 8 });
  await page.mouse.up();
  await page.waitForTimeout(1000);
  expect(searches).toHaveLength(0);

  const input = page.getByTestId('vicinity-search-input');
  await input.click();
  await input.fill('海淀区');
  await input.press('Enter');
  const panel = page.getByTestId('vicinity-places');
  const first = panel.getByTestId('vicinity-place-0');
  await expect(first).toContainText('海淀区');
  await expect(first).toContainText('海淀区 | 北京市');
  await page.screenshot({ path: 'test-results/nearby-search.png' });

  const moved = page.waitForRequest(isNear);
  await first.click();
  await expect(panel).toBeHidden();
  const query = nearQuery(await moved);
  expect(query).toMatchObject({
    latitude: String(YANGYANG.latitude),
    longitude: String(YANGYANG.longitude),
    moveLatitude: expect.stringMatching(/^39\.95/),
    moveLongitude: expect.stringMatching(/^116\.31/),
  });
  await expect(pin(page, nana.id)).toBeAttached();

  // Back in the box with the old text: the panel shows again; emptying the text empties it.
  await input.click();
  await expect(panel).toBeVisible();
  await input.fill('');
  await input.press('Enter');
  await expect(panel).toBeHidden();
});

test('the switch hides and shows the own pin to others at once', async ({ page, context, request }) => {
  const fangfang = await signIn(request, '13800000003');
  const qianqian = await signIn(request, '13800000012');
  await openNearby(page, context, request, '13800000003', FANGFANG);
  const listed = async () =>
    (await nearOf(request, qianqian.token, FANGFANG)).some((r) => r.userId === fangfang.id);
  const stored = async () => {
    const res = await request.post(`${API}/user/find`, {
      data: {},
      headers: { Authorization: fangfang.token },
    });
    return ((await res.json()) as { data: { location: boolean } }).data.location;
  };
  expect(await listed()).toBe(true);

  await page.getByTestId('vicinity-switch-open').click();
  const sheet = page.getByTestId('vicinity-switch-sheet');
  await expect(sheet.getByText('在地图上展示您的“头像位置”')).toBeVisible();
  await expect(sheet.getByText('开启后，其他用户可以在地图上看到您的位置')).toBeVisible();
  const toggle = sheet.getByRole('switch');
  await expect(toggle).toBeChecked();
  await page.screenshot({ path: 'test-results/nearby-switch.png' });

  for (const value of [false, true]) {
    const sent = page.waitForRequest((r) => new URL(r.url()).pathname === `${API}/near/switch`);
    await toggle.click();
    expect(JSON.parse((await sent).postData() ?? '{}')).toEqual({ location: value });
    await expect(toggle).toBeChecked({ checked: value });
    await expect.poll(stored).toBe(value);
    expect(await listed()).toBe(value);
  }
});

test('without a position the map searches around the default centre; without permission it searches nothing', async ({
  page,
  context,
  request,
  browser,
}) => {
  await page.addInitScript(() => {
    navigator.geolocation.getCurrentPosition = (_ok, fail) =>
      fail?.({
        code: 2,
        message: 'position unavailable',
        PERMISSION_DENIED: 1,
        POSITION_UNAVAILABLE: 2,
        TIMEOUT: 3,
      });
  });
  const reports: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === `${API}/position/report`) reports.push(r.url());
  });
  const firstNear = page.waitForRequest(isNear);
  const me = await openNearby(page, context, request, '13800000008', AWEI);
  const query = nearQuery(await firstNear);
  const centre = [String(DEFAULT_CENTRE.latitude), String(DEFAULT_CENTRE.longitude)];
  expect([query.latitude, query.longitude]).toEqual(centre);
  expect([query.moveLatitude, query.moveLongitude]).toEqual(centre);
  // The own pin stands at the default centre, which the map never left: the middle of the map.
  const map = (await page.getByTestId('vicinity-map').boundingBox())!;
  const own = (await pin(page, me.id).boundingBox())!;
  expect(Math.abs(own.x + own.width / 2 - (map.x + map.width / 2))).toBeLessThan(3);
  expect(Math.abs(own.y + own.height - (map.y + map.height / 2))).toBeLessThan(3);
  expect(reports).toEqual([]);

  // Refused: no search, no pin, the map left at the default centre.
  const refused = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  const other = await refused.newPage();
  await watchToasts(other);
  const searched: string[] = [];
  other.on('request', (r) => {
    if (isNear(r)) searched.push(r.url());
  });
  await openNearby(other, refused, request, '13800000009');
  await other.waitForTimeout(2500);
  expect(searched).toEqual([]);
  await expect(other.locator('[data-testid^="vicinity-pin-"]')).toHaveCount(0);
  await refused.close();
});
