import { expect, test, type Page } from '@playwright/test';

import { holdRequests, signedInAs, storeEntry } from './support';

// The page itself carries a picture of the sign-in with its agreement sheet, for a first visit only; the app
// replaces it, in the frame its own sheet is up, with the same screen: nothing moves, nothing blinks.

const SHOTS = process.env.E2E_SHOTS ?? '/tmp';
const TEXTS = ['登录', '手机号码', '用短信验证码登录', '温馨提示', '不同意', '同意并继续'] as const;

type Seen = {
  /** Each text's boxes (x, y, width, height), in page order, inside the picture as the page drew it. */
  painted: Record<string, number[][]>;
  /** The same in the app, at the moment the picture left, before the browser drew again. */
  app: Record<string, number[][]> | null;
  /** The app's logo and icon glyphs at that moment. */
  appLogo: boolean;
  appGlyphs: string[];
  paintedGlyphs: string[];
  /** Whether the picture was shown at all when the page was read. */
  shown: boolean;
};

/** Watches the page from its first line: what the picture showed, and what the app showed as it left. */
async function watchTakeOver(page: Page) {
  await page.addInitScript((texts: readonly string[]) => {
    const boxes = (within: (el: Element) => boolean) => {
      const out: Record<string, number[][]> = {};
      for (const text of texts) {
        out[text] = [...document.querySelectorAll('body *')]
          .filter((el) => el.children.length === 0 && el.textContent?.trim() === text && within(el))
          .map((el) => el.getBoundingClientRect())
          .filter((r) => r.width > 0)
          .map((r) => [r.x, r.y, r.width, r.height].map((n) => Math.round(n * 10) / 10));
      }
      return out;
    };
    const glyphs = (within: (el: Element) => boolean) =>
      [...document.querySelectorAll('[style*="font-family:ionicons"], [style*="font-family: ionicons"]')]
        .filter(within)
        .map((el) => el.textContent ?? '');
    const seen: Record<string, unknown> = { app: null, appLogo: false, appGlyphs: [] };
    (window as unknown as { __seen: unknown }).__seen = seen;
    document.addEventListener('DOMContentLoaded', () => {
      const paint = document.getElementById('kovra-paint');
      seen.shown = !!paint && getComputedStyle(paint).display !== 'none';
      const inPaint = (el: Element) => !!paint?.contains(el);
      seen.painted = boxes(inPaint);
      seen.paintedGlyphs = glyphs(inPaint);
      if (!paint) return;
      new MutationObserver((_, observer) => {
        if (paint.isConnected) return;
        observer.disconnect();
        const inApp = () => true;
        seen.app = boxes(inApp);
        seen.appGlyphs = glyphs(inApp);
        seen.appLogo = !!document.querySelector('#root [style*="iUserLogo"]');
      }).observe(document.body, { childList: true });
    });
  }, TEXTS);
}

/** The icon font, whose rules the page holds back until its first paint, is in use. */
const iconFontLoaded = (page: Page) =>
  page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].some(
      (f) => f.family.replace(/"/g, '') === 'ionicons' && f.status === 'loaded',
    );
  });

const seen = (page: Page) => page.evaluate(() => (window as unknown as { __seen: Seen }).__seen);

for (const size of [
  { name: 'phone', width: 390, height: 844 },
  { name: 'wide', width: 1280, height: 800 },
]) {
  test(`first visit, ${size.name}: the page shows the sign-in and its sheet, and the app takes over in place`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: size.width, height: size.height });
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    await watchTakeOver(page);
    await page.goto('/');
    await expect(page.locator('#kovra-paint')).toHaveCount(0);
    const sheet = page.getByTestId('agreement-sheet');
    await expect(sheet.getByText('同意并继续', { exact: true })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/first-paint-app-${size.name}.png` });

    const { shown, painted, app, appLogo, appGlyphs, paintedGlyphs } = await seen(page);
    expect(shown).toBe(true);
    for (const text of TEXTS) expect(painted[text]?.length, text).toBeGreaterThan(0);
    // Every text where the picture had it, to a tenth of a point; the logo and icons already drawn.
    expect(app).toEqual(painted);
    expect(appLogo).toBe(true);
    expect(paintedGlyphs.length).toBeGreaterThan(0);
    expect(appGlyphs).toEqual(paintedGlyphs);
    // The first screen is the entry alone: the shared chunk and the sheets' libraries stay away.
    expect(scripts.some((s) => /__common-|ModalSheet-/.test(s))).toBe(false);

    await expect.poll(() => iconFontLoaded(page)).toBe(true);

    // The app's own sheet answers.
    await sheet.getByText('同意并继续', { exact: true }).click();
    await expect(sheet).toHaveCount(0);
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('kovra.storageLong.auth')))
      .toContain('true');
  });
}

test('the picture before any script has run is the sign-in with its sheet', async ({ page }) => {
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');
  const paint = page.locator('#kovra-paint');
  await expect(paint.getByText('手机号码')).toBeVisible();
  await expect(paint.getByText('同意并继续', { exact: true })).toBeVisible();
  await expect(paint.getByRole('heading', { name: '登录' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/first-paint-html.png` });
});

test('"同意并继续" on the picture works before the app has arrived, which then opens on the form, box ticked', async ({
  page,
}) => {
  // The app's scripts wait until the press has been made on the page's own picture.
  const scripts = await holdRequests(page, '**/_expo/static/js/**');
  // The page's load waits for the held scripts; the picture does not.
  await page.goto('/', { waitUntil: 'commit' });
  const paint = page.locator('#kovra-paint');
  await paint.getByText('同意并继续', { exact: true }).click();
  await expect(paint.getByText('温馨提示')).toBeHidden();
  expect(await page.evaluate(() => localStorage.getItem('kovra.storageLong.auth'))).toContain('true');
  // The picture's form takes nothing typed, which the app could not keep.
  await expect(paint.locator('#kovra-paint-screen')).toHaveAttribute('inert', '');

  scripts.release();
  await expect(paint).toHaveCount(0);
  await expect(page.getByTestId('login-agreement')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('agreement-sheet')).toHaveCount(0);
});

test('the app, once it has taken over, looks exactly as the picture did, pixel for pixel', async ({
  page,
}) => {
  const scripts = await holdRequests(page, '**/_expo/static/js/**');
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator('#kovra-paint').getByText('同意并继续', { exact: true })).toBeVisible();
  const settled = () =>
    page.evaluate(async () => {
      await document.fonts.ready;
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    });
  await settled();
  const before = await page.screenshot();
  scripts.release();
  await expect(page.locator('#kovra-paint')).toHaveCount(0);
  await expect(page.getByTestId('agreement-sheet').getByText('同意并继续', { exact: true })).toBeVisible();
  await page.waitForLoadState('networkidle');
  await settled();
  const after = await page.screenshot();
  const differing = await page.evaluate(
    async ([a, b]) => {
      const pixels = async (src: string) => {
        const image = new Image();
        image.src = src;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height).data;
      };
      const [x, y] = await Promise.all([pixels(a), pixels(b)]);
      let count = 0;
      for (let i = 0; i < x.length; i += 1) if (x[i] !== y[i]) count += 1;
      return x.length === y.length ? count : -1;
    },
    [before, after].map((shot) => `data:image/png;base64,${shot.toString('base64')}`),
  );
  expect(differing).toBe(0);
});

test('a returning user with a token never sees the picture, and lands on the home tab', async ({
  page,
  request,
}) => {
  await signedInAs(page, request, '13800000010');
  await watchTakeOver(page);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Kovra' })).toHaveAttribute('aria-selected', 'true');
  expect((await seen(page)).shown).toBe(false);
  await expect(page.locator('#kovra-paint')).toHaveCount(0);
  // The home tab may draw no icon, but the font's rules are on for the screens that do.
  await expect(page.locator('style#expo-generated-fonts')).not.toHaveAttribute('media', /./);
});

test('a signed-out visitor who agreed before gets the sign-in from the app, without the sheet', async ({
  page,
}) => {
  await storeEntry(page, 'auth', true, null, 'storageLong');
  await watchTakeOver(page);
  await page.goto('/');
  await expect(page.getByTestId('login-agreement')).toHaveAttribute('aria-checked', 'true');
  expect((await seen(page)).shown).toBe(false);
  await expect(page.getByTestId('agreement-sheet')).toHaveCount(0);
  await expect(page.locator('#kovra-paint')).toHaveCount(0);
});
