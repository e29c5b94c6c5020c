import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { AppConfig } from '#/app/AppConfig';
import { navigationRef } from '#/app/Navigation';
import { onStatusBar } from '#/app/onStatusBar';
import { screenRegistry } from '#/app/registry';
import { initShell, prepareShell } from '#/app/startShell';
import { TabBar } from '#/app/TabBar';
import { startUpdate } from '#/app/update/checkUpdate';
import { KitProvider } from '#/kit/KitProvider';
import { COLUMN_MAX_WIDTH } from '#/kit/useColumnWidth';
import { firstPaint } from '#/platform/firstPaint';
import { Storage } from '#/services/Storage';
import { ToastHost } from '#/services/ToastHost';
import { store } from '#/store/store';

const Stack = createNativeStackNavigator();

const stackOptions: NativeStackNavigationOptions = {
  animation: 'slide_from_right',
  title: AppConfig.name,
  ...AppConfig.screenOptions,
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
  // The page's picture is of the sign-in; a signed-in start replaces it at once (the sign-in screen
  // replaces it itself, once its own sheet is up).
  useLayoutEffect(() => {
    if (signedIn) firstPaint.takeOver();
  }, [signedIn]);
  useEffect(() => {
    startUpdate();
    initShell().catch((error: unknown) => console.warn('start-up stopped', error));
  }, []);

  if (signedIn === null) return <View style={styles.window} />;
  return (
    <View style={styles.window}>
      <View style={styles.column}>
        <Provider store={store}>
          <KitProvider>
            <NavigationContainer ref={navigationRef} onStateChange={onStatusBar}>
              <Stack.Navigator
                initialRouteName={signedIn ? 'TabBar' : 'User.Login'}
                screenOptions={stackOptions}
              >
                <Stack.Screen name="TabBar" component={TabBar} options={{ headerShown: false }} />
                {screenRegistry().map(({ name, component, options, getId }) => (
                  <Stack.Screen
                    key={name}
                    name={name}
                    component={component}
                    options={options}
                    getId={getId}
                  />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
            <ToastHost />
          </KitProvider>
        </Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // On a wide browser window the app keeps a phone's width, centred; on a phone the column is the screen.
  window: { flex: 1, alignItems: 'center', backgroundColor: '#EDEDF0' },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: COLUMN_MAX_WIDTH,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
  },
});
