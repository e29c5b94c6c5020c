import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { keepInEntry } from '#/app/keptInEntry';
import { lazyScreen } from '#/app/lazyScreen/lazyScreen';
import { navigationRef } from '#/app/Navigation';
import { onStatusBar } from '#/app/onStatusBar';
import { screenRegistry } from '#/app/registry';
import { RootColumn, stackOptions } from '#/app/RootColumn';
import { routeLinking } from '#/app/routeLinking';
import { routeParents } from '#/app/routeParents';
import { initShell, prepareShell } from '#/app/startShell';
import { tabRouteNames } from '#/app/tabRouteNames';
import { startUpdate } from '#/app/update/checkUpdate';
import { UpdateDialog } from '#/app/update/UpdateDialog';
import { KitProvider } from '#/kit/KitProvider';
import { addressBar } from '#/platform/addressBar';
import { firstPaint } from '#/platform/firstPaint';
import { headerBack } from '#/platform/headerBack';
import { Storage } from '#/services/Storage';
import { ToastHost } from '#/services/ToastHost';
import { store } from '#/store/store';

const Stack = createNativeStackNavigator();
keepInEntry();

// A new visitor starts on the sign-in and never needs the tab bar's code; a stored token fetches it at once.
const TabBar = lazyScreen(() => import('#/app/TabBar'), 'TabBar');

/** Whether the tab bar's code is here (or failed to come, when its retry frame shows); asked for once. */
function useTabBarLoaded(signedIn: boolean | null): boolean {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    if (!signedIn) return;
    const done = () => setLoaded(true);
    TabBar.preload().then(done, done);
  }, [signedIn]);
  return loaded;
}

// In a browser every screen has an address (Back goes back one screen, a reload keeps it).
const linking = addressBar.screensHaveAddresses
  ? routeLinking({
      tabBar: 'TabBar',
      tabs: tabRouteNames,
      routes: screenRegistry().map((route) => route.name),
      roots: ['User.Login'],
      notReopened: ['Munication.Audio', 'User.Verification'],
      parents: routeParents,
    })
  : undefined;

// The stack's defaults, with the back arrow as each platform has it named.
const screenOptions = ({ navigation }: { navigation: { goBack: () => void } }) => ({
  ...stackOptions,
  ...headerBack.options(navigation),
});

// The browser's title for the screen shown: its title, else its tab's name, else the app's name.
const titleOptions = {
  formatter: (o?: { title?: string; tabBarAccessibilityLabel?: string }) =>
    o?.title || o?.tabBarAccessibilityLabel || stackOptions.title!,
};

/**
 * Whether a token is stored decides the first screen: a signed-out visitor starts on the sign-in at once,
 * without asking the service anything to learn it. Where that is known only asynchronously the root draws
 * nothing until then (the splash screen is still up).
 */
function useSignedInAtStart(): boolean | null {
  const [signedIn, setSignedIn] = useState(firstPaint.knownSignedIn);
  useEffect(() => {
    if (signedIn !== null) return;
    Storage.load({ key: 'token' })
      .then((token) => setSignedIn(!!token))
      .catch(() => setSignedIn(false));
  }, [signedIn]);
  return signedIn;
}

/** The root view: store, kit hosts, toasts and the one stack, opening on the tab bar or the sign-in. */
export function Root() {
  prepareShell();
  const signedIn = useSignedInAtStart();
  const tabBarLoaded = useTabBarLoaded(signedIn);
  // The page's picture is of the sign-in; a signed-in start replaces it at once (the sign-in screen
  // replaces it itself, once its own sheet is up).
  useLayoutEffect(() => {
    if (signedIn) firstPaint.takeOver();
  }, [signedIn]);
  useEffect(() => {
    startUpdate();
    initShell().catch((error: unknown) => console.warn('start-up stopped', error));
  }, []);

  // A signed-in start draws the tab bar itself, never a loading frame in its place.
  if (signedIn === null || (signedIn && !tabBarLoaded)) return <View style={styles.waiting} />;
  return (
    <RootColumn>
      <Provider store={store}>
        <KitProvider>
          <NavigationContainer
            ref={navigationRef}
            linking={linking}
            onStateChange={onStatusBar}
            documentTitle={titleOptions}
          >
            <Stack.Navigator
              initialRouteName={signedIn ? 'TabBar' : 'User.Login'}
              screenOptions={screenOptions}
            >
              <Stack.Screen name="TabBar" component={TabBar} options={{ headerShown: false }} />
              {screenRegistry().map(({ name, component, options, getId }) => (
                <Stack.Screen key={name} name={name} component={component} options={options} getId={getId} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          {/* A package download can start on any screen, the sign-in included; its progress shows there. */}
          <UpdateDialog />
          <ToastHost />
        </KitProvider>
      </Provider>
    </RootColumn>
  );
}

const styles = StyleSheet.create({ waiting: { flex: 1, backgroundColor: '#FFFFFF' } });
