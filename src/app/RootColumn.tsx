import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppConfig } from '#/app/AppConfig';
import { COLUMN_MAX_WIDTH } from '#/kit/useColumnWidth';

/** The stack's defaults: slide in from the right, the app's name as the title, the shared header look. */
export const stackOptions: NativeStackNavigationOptions = {
  animation: 'slide_from_right',
  title: AppConfig.name,
  ...AppConfig.screenOptions,
};

/** On a wide browser window the app keeps a phone's width, centred; on a phone the column is the screen. */
export function RootColumn({ children }: { children: ReactNode }) {
  return (
    <View style={styles.window}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', backgroundColor: '#EDEDF0' },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: COLUMN_MAX_WIDTH,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
  },
});
