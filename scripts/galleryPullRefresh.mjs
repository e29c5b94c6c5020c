// Drags the gallery's paged list down with the mouse and checks that the spinner shows and the list
// reloads from its first row. Needs a gallery web build served locally:
//   EXPO_PUBLIC_KOVRA_GALLERY=1 npx expo export --platform web --output-dir .tmp/ptr-dist
//   python3 -m http.server 8831 -d .tmp/ptr-dist
//   node scripts/galleryPullRefresh.mjs [url] [screenshot folder]
import { chromium } from 'playwright-core';

const url = process.argv[2] ?? 'http://127.0.0.1:8831/';
const shots = process.argv[3] ?? '/tmp';

function check(ok, what) {
  if (!ok) throw new Error(`failed: ${what}`);
  console.log(`ok: ${what}`);
}

const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(url);
  await page.getByTestId('open-list').click();
  const list = page.getByTestId('gallery-list');
  await list.getByText('第 10 条动态', { exact: true }).waitFor();
  await page.waitForTimeout(800); // the sheet settles
  // The list hears scrolling in small steps, as from a wheel or a finger.
  const wheel = async (dy) => {
    for (let i = 0; i < 10; i += 1) {
      await page.mouse.wheel(0, dy / 10);
      await page.waitForTimeout(60);
    }
  };
  const spinner = page.getByTestId('pull-refresh-spinner');
  // The spinner's top measured from the list's top, so a moving sheet cannot fake a pull.
  const spinnerTop = async () =>
    ((await spinner.boundingBox())?.y ?? Number.NaN) - ((await list.boundingBox())?.y ?? Number.NaN);
  const box = await list.boundingBox();
  const restTop = await spinnerTop();

  const rows = list.getByText(/^第 \d+ 条动态$/);
  const tapped = page.getByTestId('gallery-list-tapped');
  check((await rows.count()) === 10, 'the first page holds 10 rows');
  await list.getByText('第 2 条动态', { exact: true }).click();
  check((await tapped.textContent()) === '点了：第 2 条动态', 'a row still answers a click');

  // Load a second page by scrolling to the end.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height - 20);
  await wheel(400);
  await list.getByText('第 20 条动态', { exact: true }).waitFor({ state: 'attached' });
  check((await rows.count()) === 20, 'scrolling to the end loads the second page');

  // A drag that starts while the list is scrolled down does not pull.
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 240, { steps: 10 });
  check((await spinnerTop()) <= restTop + 1, 'a drag in a scrolled list leaves the spinner hidden');
  await page.mouse.up();
  await wheel(-3000);
  await page.waitForTimeout(300);
  check((await list.evaluate((el) => el.scrollTop)) === 0, 'the list is back at its top');

  // A short pull springs back and leaves the rows alone.
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 90, { steps: 5 });
  await page.mouse.up();
  await page.waitForTimeout(600);
  check((await rows.count()) === 20, 'a short pull does not refresh');

  // A full pull shows the spinner and, on release, reloads the first page.
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 240, { steps: 12 });
  const pulledTop = await spinnerTop();
  await page.screenshot({ path: `${shots}/ptr-pulling.png` });
  check(pulledTop > restTop + 60, `the spinner slides in while pulling (${restTop} → ${pulledTop})`);
  await page.mouse.up();
  await page.waitForTimeout(150);
  check(
    (await tapped.textContent()) === '点了：第 2 条动态',
    'the release after a pull is no click on a row',
  );
  await page.screenshot({ path: `${shots}/ptr-refreshing.png` });
  check((await rows.count()) === 0, 'release empties the rows while the first page loads');
  check((await spinnerTop()) > restTop + 40, 'the spinner stays while refreshing');
  await list.getByText('第 1 条动态', { exact: true }).waitFor();
  await page.waitForTimeout(600);
  check((await rows.count()) === 10, 'the list holds the first page again');
  check((await spinnerTop()) <= restTop + 1, 'the spinner springs back once refreshed');
  await page.screenshot({ path: `${shots}/ptr-done.png` });
} finally {
  await browser.close();
}
