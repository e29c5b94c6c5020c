import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from './alert';
import { GestureRoot } from './gestureRoot';

/** Wraps the app: safe-area insets, the gesture root and the alert dialog host. */
export function KitProvider({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider>
      <GestureRoot style={styles.root}>
        {children}
        <AlertHost />
      </GestureRoot>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
