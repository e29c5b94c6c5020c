import * as SplashScreen from 'expo-splash-screen';
import { InteractionManager, StatusBar } from 'react-native';

import { delay } from '#/app/delay';
import { installInbound } from '#/app/installInbound';
import { Endpoints } from '#/config/Endpoints';
import { Navigation } from '#/app/Navigation';
import { logout } from '#/app/session';
import { setStatusBar } from '#/app/setStatusBar';
import { setCashier } from '#/platform/pay';
import { setUnauthorizedHandler } from '#/services/apiRequest';
import { Storage } from '#/services/Storage';
import { store } from '#/store/store';

let prepared = false;
let initialised: Promise<void> | undefined;

/** Before the root view: keep the splash up, let any 401 sign out, and lay the bar over the first tab. */
export function prepareShell(): void {
  if (prepared) return;
  prepared = true;
  SplashScreen.preventAutoHideAsync().catch(() => {
    // Already hidden (e.g. a fast refresh): nothing to keep up.
  });
  setUnauthorizedHandler(logout);
  setCashier(`${Endpoints.url}/sandbox/pay`);
  StatusBar.setTranslucent(true);
  setStatusBar({ backgroundColor: 'transparent', barStyle: 'light-content' });
  // Journeys read the store, and open screens that have no opener yet, in a build made with
  // EXPO_PUBLIC_KOVRA_PROBE=1; release builds never set it.
  if (process.env.EXPO_PUBLIC_KOVRA_PROBE === '1') {
    const probe = globalThis as {
      __kovraStore?: typeof store;
      __kovraNavigate?: typeof Navigation.navigate;
      __kovraRoute?: typeof Navigation.currentRouteName;
      __kovraClose?: typeof Navigation.close;
    };
    probe.__kovraStore = store;
    probe.__kovraNavigate = Navigation.navigate;
    probe.__kovraRoute = Navigation.currentRouteName;
    probe.__kovraClose = Navigation.close;
  }
}

/**
 * Once the root is mounted: hide the splash after a short pause, then, when pending interactions and
 * animations are done, install the inbound handlers when a token is stored.
 */
export function initShell(): Promise<void> {
  initialised ??= (async () => {
    await delay();
    await SplashScreen.hideAsync().catch(() => {
      // No splash to hide (web, or hidden already).
    });
    await new Promise<void>((resolve) => {
      InteractionManager.runAfterInteractions(() => resolve());
    });
    // Signed out, the sign-in installs them before the connection opens.
    if (await Storage.load({ key: 'token' }).catch(() => undefined)) await installInbound();
  })();
  return initialised;
}
