import { expect, test, type Locator, type Page } from '@playwright/test';

import { chatUser, shot } from './chatSupport';
import { openScreen } from './topicSupport';

// The two header menus open below their button with the arrow pointing at it, in a phone window and in
// a wide one where the app is a centred column.

const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'wide', width: 1280, height: 800 },
] as const;

/** The app column's left and right edges. */
const column = (page: Page) =>
  page.evaluate(() => {
    const r = document.body.getBoundingClientRect();
    return { left: r.left, right: r.right };
  });

/** The popover has faded in: every element from its box up is fully opaque. */
const opaque = (page: Page) =>
  expect
    .poll(() =>
      page.getByTestId('popover-box').evaluate((el) => {
        let product = 1;
        for (let at: Element | null = el; at; at = at.parentElement) {
          product *= Number(getComputedStyle(at).opacity);
        }
        return product;
      }),
    )
    .toBe(1);

async function boxOf(locator: Locator) {
  await expect(locator).toBeVisible();
  return (await locator.boundingBox())!;
}

/**
 * The arrow's tip on the header's lower edge (the top of the screen's content), straight above or below
 * the button; the box under the arrow, inside the column.
 */
async function expectBelow(page: Page, button: Locator, content: Locator) {
  const btn = await boxOf(button);
  const headerBottom = (await boxOf(content)).y;
  const arrow = await boxOf(page.getByTestId('popover-arrow'));
  const box = await boxOf(page.getByTestId('popover-box'));
  const { left, right } = await column(page);
  const tip = arrow.x + arrow.width / 2;
  expect(tip).toBeGreaterThan(btn.x);
  expect(tip).toBeLessThan(btn.x + btn.width);
  expect(arrow.y).toBeCloseTo(headerBottom, 0);
  expect(box.y).toBeCloseTo(arrow.y + 16, 0);
  expect(box.x).toBeGreaterThanOrEqual(left);
  expect(box.x + box.width).toBeLessThanOrEqual(right);
  return { arrow, box, left, right };
}

for (const size of SIZES) {
  test(`the chat tab's "+" menu opens under its button (${size.name})`, async ({ browser, request }) => {
    const me = await chatUser(browser, request, '13800000004');
    const { page } = me;
    await page.setViewportSize({ width: size.width, height: size.height });
    // The header's right button: the rightmost of its buttons.
    const buttons = page.getByTestId('header-button-0');
    await expect(buttons).toHaveCount(2);
    const xs = await buttons.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().x));
    const plus = buttons.nth(xs.indexOf(Math.max(...xs)));
    await plus.click();
    await expect(page.getByText('创建群组')).toBeVisible();
    const { arrow, box, right } = await expectBelow(page, plus, page.getByTestId('chat-news'));
    // 34 in from the column's right edge: the box 10 and the arrow 26 from it.
    expect(right - (box.x + box.width)).toBeCloseTo(10, 0);
    expect(right - (arrow.x + arrow.width)).toBeCloseTo(26, 0);
    await opaque(page);
    await shot(page, `menu-chat-${size.name}`);
    await page.getByTestId('chat-menu-backdrop').click({ position: { x: 5, y: size.height - 5 } });
    await expect(page.getByText('创建群组')).toBeHidden();
    await me.context.close();
  });

  test(`the red envelope's kind menu opens under the kind (${size.name})`, async ({ browser, request }) => {
    const me = await chatUser(browser, request, '13800000004');
    const { page } = me;
    await page.setViewportSize({ width: size.width, height: size.height });
    await openScreen(page, 'Bless.Envelope.Send');
    const kind = page.getByTestId('envelope-kind');
    await expect(kind).toContainText('普通红包');
    await kind.click();
    await expect(page.getByTestId('envelope-kind-1')).toBeVisible();
    const { arrow, box, left } = await expectBelow(page, kind, page.getByTestId('envelope-send'));
    // 34 in from the column's left edge: the box 10 and the arrow 26 from it.
    expect(box.x - left).toBeCloseTo(10, 0);
    expect(arrow.x - left).toBeCloseTo(26, 0);
    await opaque(page);
    await shot(page, `menu-envelope-${size.name}`);
    await page.getByTestId('envelope-kind-1').click();
    await expect(kind).toContainText('拼手气红包');
    await me.context.close();
  });
}
