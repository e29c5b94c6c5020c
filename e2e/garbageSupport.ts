import { expect, type Page, type Route } from '@playwright/test';

import { API } from './support';

// What the garbage journeys share: answers of the wrong kind served in place of the service's, and a watch
// on everything that would mean a screen went down.

/** The ways an answer can go wrong on the way to the app. */
export const ANSWER_KINDS = [
  'an HTML 502',
  'truncated JSON',
  'data null',
  'numbers as text',
  'an empty list',
  'rows of the wrong kind',
  'fields of the wrong kind',
  'a reset connection',
] as const;
export type AnswerKind = (typeof ANSWER_KINDS)[number];

/** The kinds that reach the app as no usable answer at all: it says "网络异常". */
export const NETWORK_KINDS: readonly AnswerKind[] = [
  'an HTML 502',
  'truncated JSON',
  'data null',
  'a reset connection',
];

function numbersAsText(value: unknown): unknown {
  if (typeof value === 'number') return String(value);
  if (Array.isArray(value)) return value.map(numbersAsText);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, numbersAsText(v)]));
  }
  return value;
}

function textsAsObjects(value: unknown): unknown {
  if (typeof value === 'string') return { text: value };
  if (Array.isArray(value)) return value.map(textsAsObjects);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, textsAsObjects(v)]));
  }
  return value;
}

/** Serves `kind` in place of the service's answer; the garbled ones start from the real answer. */
async function serveGarbage(route: Route, kind: AnswerKind): Promise<void> {
  switch (kind) {
    case 'an HTML 502':
      return route.fulfill({
        status: 502,
        contentType: 'text/html',
        body: '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>',
      });
    case 'truncated JSON':
      return route.fulfill({
        contentType: 'application/json',
        body: '{"code":200,"msg":"成功","data":[{"id":1,',
      });
    case 'data null':
      return route.fulfill({ json: { code: 200, msg: '成功', data: null } });
    case 'an empty list':
      return route.fulfill({ json: { code: 200, msg: '成功', data: [] } });
    case 'a reset connection':
      return route.abort('connectionreset');
    default: {
      const response = await route.fetch();
      const answer = (await response.json()) as { code: number; msg?: string; data?: unknown };
      const { data } = answer;
      let garbled: unknown;
      if (kind === 'numbers as text') garbled = numbersAsText(data);
      else if (kind === 'fields of the wrong kind') garbled = textsAsObjects(data);
      // Rows that are not records around the real ones; a record answer becomes a list of text.
      else garbled = Array.isArray(data) ? [null, '坏', 7, [], ...data, null] : ['坏', null];
      return route.fulfill({ response, json: { ...answer, data: garbled } });
    }
  }
}

/**
 * Answers the API paths named in `garbage.paths` with `garbage.kind`, and passes everything else to the
 * service. Counts the garbled answers per path, so a step can wait until its screen was answered.
 */
export async function garbleAnswers(page: Page) {
  const state: { kind?: AnswerKind; paths: string[]; served: Map<string, number> } = {
    paths: [],
    served: new Map(),
  };
  await page.route(`**${API}/**`, async (route) => {
    const path = new URL(route.request().url()).pathname.slice(API.length);
    if (!state.kind || !state.paths.includes(path)) return route.fallback();
    state.served.set(path, (state.served.get(path) ?? 0) + 1);
    await serveGarbage(route, state.kind);
  });
  return {
    /** From now on `paths` are answered with `kind`; `undefined` lets the service answer again. */
    set(kind: AnswerKind | undefined, paths: string[] = []) {
      state.kind = kind;
      state.paths = paths;
      state.served.clear();
    },
    /** Waits until each path has had at least one garbled answer. */
    async served(paths: string[]) {
      await expect
        .poll(() => paths.filter((p) => (state.served.get(p) ?? 0) === 0), {
          message: 'garbled answers served',
        })
        .toEqual([]);
    },
  };
}

/**
 * Collects what would mean the app went down: an uncaught error or rejection on the page, and a screen that
 * failed to render (its boundary logs "screen … failed").
 */
export function watchFailures(page: Page): string[] {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    const text = message.text();
    if (/^screen \S+ failed/.test(text)) failures.push(text);
  });
  return failures;
}

/** The screen is drawn: its root shows, nothing blanked it and no boundary stands in its place. */
export async function expectDrawn(page: Page, root: string) {
  await expect(page.getByTestId(root)).toBeVisible();
  await expect(page.getByTestId('screen-failed')).toHaveCount(0);
  // A blank page has no text left in the app's root at all.
  expect(((await page.locator('#root').innerText()) ?? '').trim()).not.toBe('');
}

export type NavProbe = {
  __kovraNavigate: (name: string, params?: object) => void;
  __kovraClose: (name: string) => boolean;
  __kovraRoute: () => string | undefined;
};

export const navigate = (page: Page, name: string, params: object = {}) =>
  page.evaluate(
    ([n, p]) => (window as unknown as NavProbe).__kovraNavigate(n as string, p as object),
    [name, params],
  );

/** Closes the stacked screen `name` through the app's own stack, and waits until `to` is the screen shown. */
export async function close(page: Page, name: string, to: string) {
  await page.evaluate((n) => (window as unknown as NavProbe).__kovraClose(n), name);
  await expect.poll(() => page.evaluate(() => (window as unknown as NavProbe).__kovraRoute())).toBe(to);
}
