/*
 * Wraps React Native's scroll view; the caller's props are spread last, so one screen can switch
 * an indicator back on.
 */
import type { Ref } from 'react';
import { ScrollView as RNScrollView, type ScrollViewProps } from 'react-native';

export type { ScrollViewProps };

/** A scroll view with both indicators hidden. */
export function ScrollView({ ref, ...props }: ScrollViewProps & { ref?: Ref<RNScrollView> }) {
  return (
    <RNScrollView
      ref={ref}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      {...props}
    />
  );
}
