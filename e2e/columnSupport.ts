import { expect, type Locator, type Page } from '@playwright/test';

// In a wide window the app is a phone-width column: what the journeys check there, by mouse alone.

export const WIDE = { width: 1280, height: 800 };

/**
 * Every control, picture and video on the page that reaches outside the column, described for the failure
 * message: the column cuts off what lies beyond it, and what it cuts off can be neither seen nor clicked.
 * What lies wholly out of view in a pager or a scrolled list is not counted; what is partly in view counts
 * with its whole box.
 */
export function outsideColumn(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const column = document.body.getBoundingClientRect();
    const controls =
      'button,a,input,textarea,select,img,video,[role=button],[role=link],[role=tab],[role=switch],' +
      '[role=checkbox],[role=radio],[tabindex]:not([tabindex="-1"])';
    const found: string[] = [];
    for (const el of document.querySelectorAll(controls)) {
      const box = el.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      // A pager's other pages are hidden from the reader as from the eye.
      if (el.closest('[aria-hidden="true"]')) continue;
      let [left, top, right, bottom] = [box.left, box.top, box.right, box.bottom];
      for (let up = el.parentElement; up && up !== document.documentElement; up = up.parentElement) {
        const style = getComputedStyle(up);
        const clip = up.getBoundingClientRect();
        // What a list scrolls out of view, or a box inside the column cuts off, is not drawn. A box as wide as
        // the column cuts off too, but what it cuts off is exactly what this looks for.
        const scrolls = /auto|scroll/.test(style.overflowX + style.overflowY);
        const cuts = style.overflowX !== 'visible' || style.overflowY !== 'visible';
        if (!scrolls && !(cuts && clip.width < column.width - 1)) continue;
        [left, top] = [Math.max(left, clip.left), Math.max(top, clip.top)];
        [right, bottom] = [Math.min(right, clip.right), Math.min(bottom, clip.bottom)];
      }
      [left, top] = [Math.max(left, 0), Math.max(top, 0)];
      [right, bottom] = [Math.min(right, innerWidth), Math.min(bottom, innerHeight)];
      if (right - left < 1 || bottom - top < 1) continue;
      if (box.left >= column.left - 0.5 && box.right <= column.right + 0.5) continue;
      const name = el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.textContent ?? '';
      found.push(
        `${el.tagName.toLowerCase()} "${name.slice(0, 24)}" at x ${Math.round(box.left)}–${Math.round(box.right)}, ` +
          `y ${Math.round(box.top)}–${Math.round(box.bottom)} (column ${column.left}–${column.right})`,
      );
    }
    return found;
  });
}

/** Expects nothing drawn on the page to reach outside the column, once what moves has come to rest. */
export async function expectInColumn(page: Page, where: string) {
  await expect.poll(() => outsideColumn(page), { message: `outside the column on ${where}` }).toEqual([]);
}

/** The target's box, once it has one and has come to rest (a sheet slides in, a screen from the side). */
async function boxOf(target: Locator) {
  await expect(target).toBeVisible();
  const read = async () => {
    const box = await target.boundingBox();
    if (!box) throw new Error('the target has no box');
    return box;
  };
  let box = await read();
  await expect
    .poll(async () => {
      const next = await read();
      const still = next.x === box.x && next.y === box.y;
      box = next;
      return still;
    }, 'the target keeps moving')
    .toBe(true);
  return box;
}

/**
 * Clicks the target as a mouse user would: wheels the column until the target's middle (or the point `at`
 * from its top-left corner) is in view with
 * nothing over it (a header or the tab bar may lie over a list), and clicks there. Fails when the wheel
 * cannot bring it there.
 */
export async function clickByMouse(page: Page, target: Locator, at?: { x: number; y: number }) {
  const view = page.viewportSize() ?? WIDE;
  for (let turn = 0; ; turn += 1) {
    const box = await boxOf(target);
    const x = box.x + (at ? at.x : box.width / 2);
    const y = box.y + (at ? at.y : box.height / 2);
    const onTop =
      y > 0 &&
      y < view.height &&
      (await target.evaluate(
        (el, [px, py]) => {
          const hit = document.elementFromPoint(px, py);
          return !!hit && (hit === el || el.contains(hit));
        },
        [x, y],
      ));
    if (onTop) {
      await page.mouse.click(x, y);
      return;
    }
    expect(turn, 'the wheel does not bring the target into reach').toBeLessThan(8);
    await page.mouse.move(view.width / 2, view.height / 2);
    await page.mouse.wheel(0, y > view.height / 2 ? 300 : -300);
    await expect
      .poll(async () => (await boxOf(target)).y, 'out of reach: the wheel moves nothing')
      .not.toBe(box.y);
  }
}
