/** The tab routes, first the one shown when the tab bar is built; the tab bar's code is fetched apart. */
export const tabRouteNames: readonly string[] = [
  'TabBar.Home',
  'TabBar.Vicinity',
  'TabBar.Publish',
  'TabBar.Chat',
  'TabBar.Mine',
];
