import { useEffect } from 'react';

import { sidewaysStep } from './sidewaysStep';
import type { WheelSidewaysModule } from './types';

type Scrollable = { getScrollableNode?: () => HTMLElement | null };

/** Wheel events closer together than this (ms) are one gesture: a trackpad's fling is many of them. */
const GESTURE_GAP = 250;

const web = {
  useWheelSideways: (row, on, paged = false) => {
    useEffect(() => {
      const node = (row.current as Scrollable | null)?.getScrollableNode?.();
      if (!on || !node) return;
      // A pager turns one page a gesture: the rest of a gesture it took is held from the page as well.
      let gesture = { last: -Infinity, took: false };
      const wheel = (event: WheelEvent) => {
        const going = paged && event.timeStamp - gesture.last < GESTURE_GAP;
        gesture = { last: event.timeStamp, took: going && gesture.took };
        if (going) {
          if (gesture.took) event.preventDefault();
          return;
        }
        const next = sidewaysStep(event, node, paged);
        if (next === null) return;
        gesture.took = true;
        node.scrollLeft = next;
        event.preventDefault();
      };
      // Not passive: a turn the row takes must not scroll the page too.
      node.addEventListener('wheel', wheel, { passive: false });
      return () => node.removeEventListener('wheel', wheel);
    }, [row, on, paged]);
  },
} satisfies WheelSidewaysModule;

export const useWheelSideways: WheelSidewaysModule['useWheelSideways'] = web.useWheelSideways;
