import { HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppConfig } from '#/app/AppConfig';
import { COLUMN_MAX_WIDTH } from '#/kit/useColumnWidth';

type HeaderLeftProps = Omit<HeaderBackButtonProps, 'onPress'> & { canGoBack?: boolean };

/**
 * The stack header's back arrow, drawn as the navigator draws it but named "返回" for screen readers: the
 * navigator's own is named in English, or after the previous screen.
 */
function headerBack(goBack: () => void) {
  return function HeaderBack({ canGoBack, ...props }: HeaderLeftProps) {
    if (!canGoBack) return null;
    return <HeaderBackButton {...props} displayMode="minimal" accessibilityLabel="返回" onPress={goBack} />;
  };
}

/** The browser's title for the screen shown: its header title, else its tab's name, else the app's name. */
export function documentTitle(options: Record<string, unknown> | undefined) {
  const found = [options?.title, options?.headerTitle, options?.tabBarAccessibilityLabel].find(
    (t): t is string => typeof t === 'string' && t.trim() !== '',
  );
  return found ?? AppConfig.name;
}

/**
 * The stack's defaults: slide in from the right, the app's name as the title, the shared header look, and the
 * back arrow named "返回".
 */
export const stackOptions = ({
  navigation,
}: {
  navigation: { goBack: () => void };
}): NativeStackNavigationOptions => ({
  animation: 'slide_from_right',
  title: AppConfig.name,
  ...AppConfig.screenOptions,
  headerLeft: headerBack(() => navigation.goBack()),
});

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
