import Constants from 'expo-constants';

import { Endpoints } from '#/config/Endpoints';
import { Theme } from '#/kit/Theme';

/** Header options shared by the stack and the tab bar. */
export const screenOptions = {
  headerTitleAlign: 'center' as const,
  headerTintColor: '#FFFFFF',
  headerStyle: { backgroundColor: Theme.color.brand },
  // The back arrow stands alone, without the previous screen's title.
  headerBackButtonDisplayMode: 'minimal' as const,
  headerShadowVisible: false,
  tabBarHideOnKeyboard: true,
};

export const AppConfig = {
  /** Header title of every stack screen that sets none. */
  name: 'Kovra',
  /** Default centre and zoom of the nearby map. */
  location: { latitude: 22.54918, longitude: 114.064505, zoom: 15 },
  screenOptions,
  /** Prefix of every relative picture path. */
  static: Endpoints.static,
  /** Shown on the About screen. */
  version: Constants.expoConfig?.version ?? '1.0.0',
} as const;
