import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

// axe-core over what the page shows now. Contrast findings are kept out only for the colour pairs the product's
// own design fixes (white on the brand pink and on the relation tags' colours, the brand pink as text, the grey
// of secondary texts); any other colour pair, and every other serious or critical finding, fails the step.

/** Text colour on background, as axe reports them, that the design fixes. */
export const DESIGN_CONTRAST = new Set([
  '#ffffff on #ff5f85', // white on the brand pink: headers, primary buttons, the "Kovra" tag
  '#ff5f85 on #ffffff', // the brand pink as text: links, active choices, "确认"
  '#ff5f85 on #f1f2f8', // the same on the page backdrop: the red envelope's kind
  '#909399 on #ffffff', // secondary grey texts and placeholders
  '#909399 on #f1f2f8', // the same grey on the page backdrop
  '#ffffff on #149eff', // the "老乡" tag
  '#ffffff on #76c490', // the "同名" tag
  '#ffffff on #dcdfe6', // "已关注" on the base border grey
  '#ffffff on #999999', // Mine's 辣条 chip: black at 40 % over the cover, as axe sees it without the picture
  '#ff5f85 on #fff0f4', // the chosen recharge package: the brand pink on its pale pink card
  '#909399 on #fff0f4', // the same card's grey price
  '#ffffff on #f56c6c', // a package's red discount badge ("限时8折")
]);

type ContrastData = { fgColor?: string; bgColor?: string };

export type Finding = { rule: string; impact: string; where: string };

/** The serious and critical findings on the page, less the design's own contrast pairs. */
export async function axeFindings(page: Page): Promise<Finding[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const findings: Finding[] = [];
  for (const v of violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    for (const node of v.nodes) {
      let colours = '';
      if (v.id === 'color-contrast') {
        const data = (node.any[0]?.data ?? {}) as ContrastData;
        colours = `${data.fgColor} on ${data.bgColor}`;
        if (DESIGN_CONTRAST.has(colours)) continue;
      }
      findings.push({ rule: v.id, impact: v.impact, where: `${colours} ${node.html.slice(0, 160)}`.trim() });
    }
  }
  return findings;
}

/** Resolves once no overlay is fading in or out: mid-fade, axe would read blended colours. */
const overlaysSettled = (page: Page) =>
  page.waitForFunction(() =>
    document.getAnimations().every((animation) => {
      const target = (animation.effect as KeyframeEffect | null)?.target;
      return animation.playState !== 'running' || !target?.querySelector('[aria-modal]');
    }),
  );

/** Fails with the list of findings when the screen has any serious or critical one. */
export async function expectAccessible(page: Page, screen: string) {
  await overlaysSettled(page);
  expect(await axeFindings(page), `accessibility findings on ${screen}`).toEqual([]);
}

/** The title the browser shows for the page. */
export const pageTitle = (page: Page) => page.evaluate(() => document.title);

/** Whether keyboard focus is inside the open dialog (an alert's too). */
export const focusInDialog = (page: Page) =>
  page.evaluate(() => !!document.activeElement?.closest('[role="dialog"], [role="alertdialog"]'));

/** The names of the modal layers assistive tech can reach: those not inert below another. */
export const liveModals = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[aria-modal="true"]')]
      .filter((el) => !el.closest('[inert]'))
      .map((el) => `${el.getAttribute('role')} ${el.getAttribute('aria-label')}`),
  );

/** The test id of the element that has keyboard focus. */
export const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
