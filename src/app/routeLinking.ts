import type { LinkingOptions, NavigationState, ParamListBase, PartialState } from '@react-navigation/native';

type LinkState = NavigationState | PartialState<NavigationState>;
type LinkRoute = { name: string; params?: object; state?: LinkState };
/** A route of a stack built from an address alone. */
type OpenedRoute = { name: string; params?: object; state?: PartialState<NavigationState> };

export type RouteLinkingSetup = {
  /** The stack route that holds the tabs, and its tab routes; the first tab lives at "/". */
  tabBar: string;
  tabs: readonly string[];
  /** Every other stack route. */
  routes: readonly string[];
  /** Routes that stand alone at the bottom of the stack when an address opens them. */
  roots: readonly string[];
  /**
   * Routes an address never opens again: each does something as it opens (a call dials, a code is sent)
   * that only the user's own step may start. Their address opens the start instead.
   */
  notReopened: readonly string[];
  /**
   * The screen or tab beneath a screen that an address opens, so its back arrow leads to its natural place
   * rather than to the first tab; a screen without one sits on the first tab.
   */
  parents?: Readonly<Record<string, string>>;
};

/** A route's address: its name's parts, lower-cased, as folders ("Chat.Message" → "chat/message"). */
export const pathOfRoute = (name: string) => name.split('.').join('/').toLowerCase();

// Values are written as JSON, so a number stays a number and a list a list when the address is read back.
function queryOf(params: object | undefined): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params ?? {})) {
    const text = value === undefined ? undefined : JSON.stringify(value);
    if (text !== undefined) pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`);
  }
  return pairs.length ? `?${pairs.join('&')}` : '';
}

// An address is typed or edited by anyone: a value that is not JSON is kept as the text it is.
function paramsOf(search: string): Record<string, unknown> | undefined {
  const params: Record<string, unknown> = {};
  for (const [key, text] of new URLSearchParams(search)) {
    try {
      params[key] = JSON.parse(text);
    } catch {
      params[key] = text;
    }
  }
  return Object.keys(params).length ? params : undefined;
}

const focused = (state: LinkState | undefined): LinkRoute | undefined =>
  state?.routes[state.index ?? state.routes.length - 1] as LinkRoute | undefined;

/**
 * Browser addresses for the stack: each screen has its own path, so Back and Forward move one screen and a
 * reload opens the screen it was on, with the tabs beneath it.
 */
export function routeLinking(setup: RouteLinkingSetup): LinkingOptions<ParamListBase> {
  const [firstTab] = setup.tabs;
  const byPath = new Map<string, string>();
  for (const name of [...setup.tabs, ...setup.routes]) byPath.set(pathOfRoute(name), name);
  const tabs = new Set(setup.tabs);
  const roots = new Set(setup.roots);
  const notReopened = new Set(setup.notReopened);
  const parents = setup.parents ?? {};
  // A parent screen is one an address could open on its own, beneath the tabs.
  const stacked = new Set(setup.routes.filter((name) => !roots.has(name) && !notReopened.has(name)));

  const tabBarOn = (tab: string | undefined): OpenedRoute =>
    tab && tab !== firstTab
      ? { name: setup.tabBar, state: { routes: [{ name: tab }] } }
      : { name: setup.tabBar };

  /** The routes beneath `name`: the tab bar on its tab, then its parent screens, nearest last. */
  const beneath = (name: string): OpenedRoute[] => {
    const screens: OpenedRoute[] = [];
    const seen = new Set([name]);
    let at = parents[name];
    // A parent that is no such screen, or a loop in the table, ends the chain on the first tab.
    while (at && stacked.has(at) && !seen.has(at)) {
      seen.add(at);
      screens.unshift({ name: at });
      at = parents[at];
    }
    return [tabBarOn(at && tabs.has(at) ? at : undefined), ...screens];
  };

  const pathOf = (name: string, params?: object) =>
    name === firstTab ? '/' : `/${pathOfRoute(name)}${tabs.has(name) ? '' : queryOf(params)}`;

  return {
    prefixes: [],
    getPathFromState(state) {
      const route = focused(state as LinkState);
      if (!route) return '/';
      if (route.name !== setup.tabBar) return pathOf(route.name, route.params);
      const tab = focused(route.state)?.name ?? firstTab;
      return pathOf(tab);
    },
    getStateFromPath(path) {
      const [pathname, search = ''] = path.split('?');
      const name = byPath.get(pathname.replace(/^\/+|\/+$/g, '').toLowerCase());
      // The first visit ("/") and an address of no screen open where the stack starts by itself.
      if (!name || name === firstTab || notReopened.has(name)) return undefined;
      if (tabs.has(name)) return { routes: [tabBarOn(name)] };
      const route = { name, params: paramsOf(search) };
      if (roots.has(name)) return { routes: [route] };
      const routes = [...beneath(name), route];
      return { index: routes.length - 1, routes };
    },
  };
}
