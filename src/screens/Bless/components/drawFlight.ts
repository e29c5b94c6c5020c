import { randomSection } from '#/kit/randomSection';

/** The hall's bottom bar: tiles of 56 with 15 above and below. */
export const BOTTOM_BAR = 86;
export const ITEM_SIZE = 50;

export type FlightPlan = {
  /** Left edge of the item. */
  x: number;
  /** Top edge at the start: about the lower edge of the floating area, out of sight. */
  fromY: number;
  /** Top edge at the end: just above the area. */
  toY: number;
  /** Whole seconds of constant-speed flight. */
  seconds: number;
};

/** Drawn once, when an item first shows: where it rises and how long it takes. */
export function drawFlight(windowWidth: number, windowHeight: number, statusBarHeight: number): FlightPlan {
  return {
    x: randomSection(ITEM_SIZE, windowWidth - ITEM_SIZE),
    fromY: windowHeight + statusBarHeight - BOTTOM_BAR,
    toY: -ITEM_SIZE,
    seconds: randomSection(15, 30),
  };
}
