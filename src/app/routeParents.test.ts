/*
 * Walks the parent table against the registry, because routeLinking drops an unknown or looping
 * parent without an error and falls back to the first tab.
 */
import { screenRegistry } from './registry';
import { routeParents } from './routeParents';
import { tabRouteNames } from './tabRouteNames';

const routes = new Set(screenRegistry().map((route) => route.name));
const tabs = new Set(tabRouteNames);

describe('routeParents', () => {
  it('names only registered screens, and every chain of parents ends on a tab', () => {
    const broken: string[][] = [];
    for (const name of Object.keys(routeParents)) {
      const chain = [name];
      let at: string | undefined = routeParents[name];
      // A loop stops at a name already in the chain, which is a screen and so fails the tab check.
      while (at && routes.has(at) && !chain.includes(at)) {
        chain.push(at);
        at = routeParents[at];
      }
      if (!routes.has(name) || !at || !tabs.has(at)) broken.push([...chain, String(at)]);
    }
    expect(broken).toEqual([]);
  });
});
