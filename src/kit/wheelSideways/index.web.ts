import { useEffect } from 'react';

import { sidewaysStep } from './sidewaysStep';
import type { WheelSidewaysModule } from './types';

type Scrollable = { getScrollableNode?: () => HTMLElement | null };

const web = {
  useWheelSideways: (row, on) => {
    useEffect(() => {
      const node = (row.current as Scrollable | null)?.getScrollableNode?.();
      if (!on || !node) return;
      const wheel = (event: WheelEvent) => {
        const next = sidewaysStep(event, node);
        if (next === null) return;
        node.scrollLeft = next;
        event.preventDefault();
      };
      // Not passive: a turn the row takes must not scroll the page too.
      node.addEventListener('wheel', wheel, { passive: false });
      return () => node.removeEventListener('wheel', wheel);
    }, [row, on]);
  },
} satisfies WheelSidewaysModule;

export const useWheelSideways: WheelSidewaysModule['useWheelSideways'] = web.useWheelSideways;
