import { Navigation } from '#/app/Navigation';
import { setStatusBar, type StatusBarLook } from '#/app/setStatusBar';
import { Theme } from '#/kit/Theme';

const overLight: readonly string[] = [
  'Bless.Waterfall',
  'Munication.Audio',
  'Personal.Center',
  'TabBar.Home',
  'TabBar.Mine',
];
const overDark: readonly string[] = ['TabBar.Vicinity', 'TabBar.Publish', 'Provider.Swiper'];

/** The status bar a route wants: transparent over full-bleed pages, brand-coloured above a header. */
export function statusBarFor(routeName: string | undefined): StatusBarLook {
  if (routeName && overLight.includes(routeName)) {
    return { backgroundColor: 'transparent', barStyle: 'light-content' };
  }
  if (routeName && overDark.includes(routeName)) {
    return { backgroundColor: 'transparent', barStyle: 'dark-content' };
  }
  return { backgroundColor: Theme.color.brand, barStyle: 'light-content' };
}

/** Runs on every change of navigation state. */
export function onStatusBar(): void {
  setStatusBar(statusBarFor(Navigation.currentRouteName()));
}
