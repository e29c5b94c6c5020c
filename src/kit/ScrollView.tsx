/*
 * Lets one scroll view node serve both the wheel hook and the caller's ref, with the caller's
 * props spread last so they win over the defaults.
 */
import { useCallback, useRef, type Ref } from 'react';
import { ScrollView as RNScrollView, type ScrollViewProps } from 'react-native';

import { useWheelSideways } from './wheelSideways';

export type { ScrollViewProps };

/** A scroll view with both indicators hidden; a sideways one also follows a mouse's wheel. */
export function ScrollView({ ref, ...props }: ScrollViewProps & { ref?: Ref<RNScrollView> }) {
  const own = useRef<RNScrollView | null>(null);
  useWheelSideways(own, props.horizontal === true, props.pagingEnabled === true);
  // Memoised because React would otherwise detach the node with null and attach it again at each
  // render.
  const both = useCallback(
    (node: RNScrollView | null) => {
      own.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );
  return (
    <RNScrollView
      ref={both}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      {...props}
    />
  );
}
