import { expect, type Locator, type Page } from '@playwright/test';

// In a wide window the app is a phone-width column: what the journeys check there, by mouse alone.

export const WIDE = { width: 1280, height: 800 };

type Survey = { outside: string[]; cut: string[]; covered: string[] };

/**
 * Every control, picture and video drawn on the page, looked at as a mouse user meets them, and described for
 * the failure message:
 * - `outside`: those that reach outside the column. The column cuts off what lies beyond it, and what it cuts
 *   off can be neither seen nor clicked. What lies wholly out of view in a pager or a scrolled list is not
 *   counted; what is partly in view counts with its whole box, but for a row inside the column that scrolls
 *   sideways, which brings the rest in (a journey shows the mouse does so).
 * - `cut`: those the window cuts off, with no scroll view around them that could bring the rest into view.
 * - `covered`: the controls (pictures aside) in view whose middle, of the part in view, a click would not
 *   reach because something else lies over it (but for a list's rows under a header or tab bar at the window's
 *   edge, which the wheel brings out); with an overlay open (`within`, a selector), only its own.
 */
function survey(page: Page, within?: string): Promise<Survey> {
  return page.evaluate((overlay) => {
    const column = document.body.getBoundingClientRect();
    const controls =
      'button,a,input,textarea,select,img,video,[role=button],[role=link],[role=tab],[role=switch],' +
      '[role=checkbox],[role=radio],[tabindex]:not([tabindex="-1"])';
    const found: Survey = { outside: [], cut: [], covered: [] };
    for (const el of document.querySelectorAll(controls)) {
      const box = el.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      // A pager's other pages are hidden from the reader as from the eye.
      if (el.closest('[aria-hidden="true"]')) continue;
      let [left, top, right, bottom] = [box.left, box.top, box.right, box.bottom];
      // Inside a row that scrolls sideways within the column, what the row hides is brought in by scrolling it.
      let sideways = false;
      // Inside a list that scrolls up and down, which can bring it out from under a bar at the window's edge.
      let listed = false;
      for (let up = el.parentElement; up && up !== document.documentElement; up = up.parentElement) {
        const style = getComputedStyle(up);
        const clip = up.getBoundingClientRect();
        listed ||= /auto|scroll/.test(style.overflowY) && up.scrollHeight > up.clientHeight + 1;
        if (/auto|scroll/.test(style.overflowX) && up.scrollWidth > up.clientWidth + 1)
          sideways ||= clip.left >= column.left - 0.5 && clip.right <= column.right + 0.5;
        // What a list scrolls out of view, or a box inside the column cuts off, is not drawn. A box as wide as
        // the column cuts off too, but what it cuts off is exactly what this looks for.
        const scrolls = /auto|scroll/.test(style.overflowX + style.overflowY);
        const cuts = style.overflowX !== 'visible' || style.overflowY !== 'visible';
        if (!scrolls && !(cuts && clip.width < column.width - 1)) continue;
        [left, top] = [Math.max(left, clip.left), Math.max(top, clip.top)];
        [right, bottom] = [Math.min(right, clip.right), Math.min(bottom, clip.bottom)];
      }
      const cut = top < -0.5 || bottom > innerHeight + 0.5;
      [left, top] = [Math.max(left, 0), Math.max(top, 0)];
      [right, bottom] = [Math.min(right, innerWidth), Math.min(bottom, innerHeight)];
      if (right - left < 1 || bottom - top < 1) continue;
      const name = el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.textContent ?? '';
      const where =
        `${el.tagName.toLowerCase()} "${name.slice(0, 24)}" at x ${Math.round(box.left)}–${Math.round(box.right)}, ` +
        `y ${Math.round(box.top)}–${Math.round(box.bottom)}`;
      const [from, to] = sideways ? [left, right] : [box.left, box.right];
      if (from < column.left - 0.5 || to > column.right + 0.5) {
        found.outside.push(`${where} (column ${column.left}–${column.right})`);
        continue;
      }
      if (cut) found.cut.push(where);
      if (el.matches('img,video') || right - left < 2 || bottom - top < 2) continue;
      if (overlay && !el.closest(overlay)) continue;
      // A click lands on the control, on what it holds, or on the control it is part of.
      const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
      // A header or tab bar lies over a list that runs beneath it: what it covers there is a wheel away.
      const bar = (over: Element) => {
        for (let up: Element | null = over; up && up !== document.body; up = up.parentElement) {
          const r = up.getBoundingClientRect();
          const atEdge = r.top <= 0.5 || r.bottom >= innerHeight - 0.5;
          if (r.width >= column.width - 1 && atEdge && r.height < innerHeight / 3) return r;
        }
        return undefined;
      };
      const under = hit && listed ? bar(hit) : undefined;
      if (under && top >= under.top - 0.5 && bottom <= under.bottom + 0.5) continue;
      if (!hit || !(hit === el || el.contains(hit) || hit.contains(el))) {
        const over = hit ? (hit.getAttribute('data-testid') ?? hit.tagName.toLowerCase()) : 'nothing';
        found.covered.push(`${where} under ${over}`);
      }
    }
    return found;
  }, within);
}

/** Every control, picture and video on the page that reaches outside the column (see `survey`). */
export const outsideColumn = async (page: Page) => (await survey(page)).outside;

/** Expects nothing drawn on the page to reach outside the column, once what moves has come to rest. */
export async function expectInColumn(page: Page, where: string) {
  await expect.poll(() => outsideColumn(page), { message: `outside the column on ${where}` }).toEqual([]);
}

/**
 * Expects every control in view to lie in the column, uncut by the window, with nothing over it, so that the
 * mouse reaches it, once what moves has come to rest. With an overlay open (`within`, a selector), what it
 * lies over is left to it.
 */
export async function expectReachable(page: Page, where: string, within?: string) {
  const none: Survey = { outside: [], cut: [], covered: [] };
  await expect
    .poll(() => survey(page, within), { message: `out of the mouse's reach on ${where}` })
    .toEqual(none);
}

/** The target's box, once it has one and has come to rest (a sheet slides in, a screen from the side). */
export async function boxOf(target: Locator) {
  await expect(target).toBeVisible();
  // At rest: where it is and how opaque, now and two frames later, are the same (two reads in one frame
  // always agree). A fade counts as moving.
  const still = () =>
    target.evaluate(
      (el) =>
        new Promise<boolean>((resolve) => {
          const look = () => {
            let opacity = 1;
            for (let up: Element | null = el; up; up = up.parentElement)
              opacity *= Number(getComputedStyle(up).opacity);
            const { x, y, width } = el.getBoundingClientRect();
            return `${x},${y},${width > 0},${opacity}`;
          };
          const before = look();
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(look() === before)));
        }),
    );
  await expect.poll(still, 'the target keeps moving').toBe(true);
  const box = await target.boundingBox();
  if (!box) throw new Error('the target has no box');
  return box;
}

/**
 * Waits until everything inside the element `selector` finds has come to rest, where it lies and how opaque
 * (a sheet's frame stands still while its content slides up and fades in).
 */
export async function expectSettled(page: Page, selector: string) {
  const still = () =>
    page.evaluate(
      (sel) =>
        new Promise<boolean>((resolve) => {
          const look = () => {
            const root = document.querySelector(sel);
            if (!root) return '';
            return [root, ...root.querySelectorAll('*')]
              .map((el) => {
                const { x, y } = el.getBoundingClientRect();
                return `${x},${y},${getComputedStyle(el).opacity}`;
              })
              .join(';');
          };
          const before = look();
          requestAnimationFrame(() =>
            requestAnimationFrame(() => resolve(before !== '' && look() === before)),
          );
        }),
      selector,
    );
  await expect.poll(still, `${selector} keeps moving`).toBe(true);
}

/**
 * Clicks the target as a mouse user would: wheels the column (or, for a target hidden to the side in a row
 * that scrolls sideways, that row) until the target's middle (or the point `at` from its top-left corner) is
 * in view with nothing over it (a header or the tab bar may lie over a list), and clicks there. Fails when the
 * wheel cannot bring it there.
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
    // Hidden to the side in a row that scrolls sideways: the wheel over the row moves it.
    const aside = await target.evaluate((el, px) => {
      for (let up = el.parentElement; up; up = up.parentElement) {
        if (!/auto|scroll/.test(getComputedStyle(up).overflowX) || up.scrollWidth <= up.clientWidth + 1)
          continue;
        const row = up.getBoundingClientRect();
        if (px >= row.left && px <= row.right) return null;
        return { x: (row.left + row.right) / 2, y: (row.top + row.bottom) / 2, later: px > row.right };
      }
      return null;
    }, x);
    if (aside) {
      await page.mouse.move(aside.x, aside.y);
      await page.mouse.wheel(0, aside.later ? 300 : -300);
    } else {
      await page.mouse.move(view.width / 2, view.height / 2);
      await page.mouse.wheel(0, y > view.height / 2 ? 300 : -300);
    }
    await expect
      .poll(async () => {
        const next = await boxOf(target);
        return `${next.x},${next.y}`;
      }, 'out of reach: the wheel moves nothing')
      .not.toBe(`${box.x},${box.y}`);
  }
}

/**
 * Wheels the screen's main scroll view (the one with most in view that has more than it shows) to its far end,
 * down from the top or up from the bottom where a conversation starts, with the mouse over its middle, as a
 * mouse user would; answers how far it moved, 0 where the screen has nothing to scroll. A list that loads more
 * as its end comes near is wheeled on until its last page is in.
 */
export async function wheelToEnd(page: Page): Promise<number> {
  const read = (fresh = false) =>
    page.evaluate((choose) => {
      const mark = 'data-wheeled';
      // The one chosen at the first look; an earlier wheel's may be hidden now (another tab's page).
      if (choose) document.querySelectorAll(`[${mark}]`).forEach((old) => old.removeAttribute(mark));
      let el = document.querySelector(`[${mark}]`);
      if (!el) {
        let area = 0;
        for (const candidate of document.querySelectorAll('*')) {
          if (!/auto|scroll/.test(getComputedStyle(candidate).overflowY)) continue;
          if (candidate.scrollHeight <= candidate.clientHeight + 1 || !candidate.checkVisibility()) continue;
          if (candidate.closest('[aria-hidden="true"]')) continue;
          // By the part in view: a pager's other pages lie beside the column.
          const box = candidate.getBoundingClientRect();
          const column = document.body.getBoundingClientRect();
          const wide = Math.min(box.right, column.right, innerWidth) - Math.max(box.left, column.left, 0);
          const high = Math.min(box.bottom, innerHeight) - Math.max(box.top, 0);
          if (wide > 0 && high > 0 && wide * high > area) [el, area] = [candidate, wide * high];
        }
        if (!el) return undefined;
        el.setAttribute(mark, '');
      }
      const box = el.getBoundingClientRect();
      const spinner = el.querySelector('[data-testid="list-footer-spinner"]');
      return {
        x: box.left + box.width / 2,
        y: (Math.max(box.top, 0) + Math.min(box.bottom, innerHeight)) / 2,
        top: el.scrollTop,
        max: el.scrollHeight - el.clientHeight,
        loading: !!spinner && spinner.checkVisibility(),
      };
    }, fresh);
  const first = await read(true);
  if (!first) return 0;
  const down = first.top < first.max / 2;
  const atEnd = (s: { top: number; max: number }) => (down ? s.top >= s.max - 1 : s.top <= 1);
  let state = first;
  for (let turn = 0; !atEnd(state) || state.loading; turn += 1) {
    expect(turn, 'the wheel does not reach the end of the screen').toBeLessThan(40);
    const before = state;
    if (atEnd(state)) {
      // At the end of the rows in, with the next page on its way: it comes, or the list says it has ended.
      await expect
        .poll(async () => {
          state = (await read()) ?? state;
          return state.max !== before.max || !state.loading;
        }, 'the next page never comes')
        .toBe(true);
      continue;
    }
    await page.mouse.move(state.x, state.y);
    await page.mouse.wheel(0, down ? 1500 : -1500);
    await expect
      .poll(async () => {
        state = (await read()) ?? state;
        return state.top;
      }, 'the wheel scrolls nothing')
      .not.toBe(before.top);
  }
  return Math.abs(state.top - first.top);
}

/**
 * Expects every header button in view to end 10 or more inside the column's right edge, as the back arrow
 * keeps off its left one, once what moves has come to rest.
 */
export async function expectHeaderInset(page: Page, where: string) {
  const flush = () =>
    page.evaluate(() => {
      const right = document.body.getBoundingClientRect().right;
      return [...document.querySelectorAll('[data-testid^="header-button-"]')]
        .filter((el) => el.checkVisibility())
        .map((el) => ({
          label: el.getAttribute('aria-label'),
          gap: right - el.getBoundingClientRect().right,
        }))
        .filter(({ gap }) => gap >= 0 && gap < 10);
    });
  await expect.poll(flush, { message: `header buttons at the column's edge on ${where}` }).toEqual([]);
}
