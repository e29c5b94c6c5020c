/*
 * Builds the app's view tree and sets start-up going. The shell is prepared during render, while
 * the update check and the rest of start-up wait for the mount effect. Navigation state lives in
 * one container: its ref gives the navigation service access from outside React, and its change
 * listener keeps the status bar in step with the focused route.
 */
import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useEffect } from 'react';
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
import { ToastHost } from '#/services/ToastHost';
import { store } from '#/store/store';

const Stack = createNativeStackNavigator();

/**
 * The spread comes last, so a key in the shared options would override one set above it. The title
 * is only a default that a screen's own options replace.
 */
const stackOptions: NativeStackNavigationOptions = {
  animation: 'slide_from_right',
  title: AppConfig.name,
  ...AppConfig.screenOptions,
};

/** The root view: store, kit hosts, toasts and the one stack with the tab bar first. */
export function Root() {
  // Runs on each render, ahead of the first commit; moved into the effect it would come only after
  // the tree had mounted.
  prepareShell();
  useEffect(() => {
    startUpdate();
    // Nothing awaits this promise, so a failure is logged here instead of surfacing as an
    // unhandled rejection.
    initShell().catch((error: unknown) => console.warn('start-up stopped', error));
  }, []);

  // ToastHost sits beside the navigation container, not inside it, so resetting the stack does not
  // unmount it.
  return (
    <View style={styles.window}>
      <View style={styles.column}>
        <Provider store={store}>
          <KitProvider>
            <NavigationContainer ref={navigationRef} onStateChange={onStatusBar}>
              <Stack.Navigator initialRouteName="TabBar" screenOptions={stackOptions}>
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
