import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

// The stack header already covers the status bar, so the top inset is left to it unless a screen asks.
const defaultEdges: readonly Edge[] = ['left', 'right', 'bottom'];

type FrameProps = {
  children?: ReactNode;
  edges?: readonly Edge[];
  testID?: string;
};

/** A safe-area frame holding one vertical scroll view on white; the children lie in the scroll content. */
function Main({
  style,
  children,
  edges = defaultEdges,
  testID,
}: FrameProps & { style?: StyleProp<ViewStyle> }) {
  return (
    <SafeAreaView style={styles.frame} edges={edges} testID={testID}>
      <ScrollView
        style={styles.frame}
        contentContainerStyle={style}
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
      >
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

/** A safe-area frame on white without scrolling; the given style is laid over it. */
function SafeArea({
  style,
  children,
  edges = defaultEdges,
  testID,
}: FrameProps & { style?: StyleProp<ViewStyle> }) {
  return (
    <SafeAreaView style={[styles.frame, style]} edges={edges} testID={testID}>
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#FFFFFF' },
});

export const Page = Object.assign(Main, { Main, SafeArea });
export default Page;
