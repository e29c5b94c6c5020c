/*
 * Checks where a wheel turn takes a sideways row, or that it gives null when the turn is left to
 * the page, using plain objects for the event and the element.
 */
import { sidewaysStep, type RowReach, type WheelTurn } from './sidewaysStep';

/**
 * Hides 1000 - 400 = 600, the furthest it can scroll.
 */
const row: RowReach = { scrollLeft: 100, scrollWidth: 1000, clientWidth: 400 };
const turn = (deltaY: number, more: Partial<WheelTurn> = {}): WheelTurn => ({
  deltaX: 0,
  deltaY,
  deltaMode: 0,
  ctrlKey: false,
  ...more,
});

describe('sidewaysStep', () => {
  // From 100, three lines give 100 + 3 × 16 = 148 and a page gives 100 + 400 = 500; a turn of -120
  // would reach -20 and is held at 0.
  it.each<[string, WheelTurn, RowReach, number | null]>([
    ['a turn down moves the row on', turn(120), row, 220],
    ['a turn up moves it back', turn(-120), row, 0],
    ['stops at the far end', turn(900), row, 600],
    ['lines count 16 each', turn(3, { deltaMode: 1 }), row, 148],
    ['a page is the row shown', turn(1, { deltaMode: 2 }), row, 500],
    ['at the far end the page takes the turn', turn(120), { ...row, scrollLeft: 600 }, null],
    ['at the start a turn up goes to the page', turn(-50), { ...row, scrollLeft: 0 }, null],
    ['a row that shows everything leaves it to the page', turn(120), { ...row, scrollWidth: 400 }, null],
    ['a sideways turn scrolls the row by itself', turn(20, { deltaX: 80 }), row, null],
    ['a zoom is not a scroll', turn(120, { ctrlKey: true }), row, null],
  ])('%s', (_, wheel, reach, next) => {
    expect(sidewaysStep(wheel, reach)).toBe(next);
  });

  // Four pages, resting at 0, 400, 800 and 1200. Only the turn's direction counts, and 450 / 400
  // rounds to page 1, so the next is 800.
  const pager: RowReach = { scrollLeft: 400, scrollWidth: 1600, clientWidth: 400 };
  it.each<[string, WheelTurn, RowReach, number | null]>([
    ['a notch down shows the next page', turn(100), pager, 800],
    ['a small turn still goes a whole page', turn(4), pager, 800],
    ['a notch up shows the one before', turn(-100), pager, 0],
    ['from between two pages, the next after the nearer', turn(100), { ...pager, scrollLeft: 450 }, 800],
    ['past the last page the page takes the turn', turn(100), { ...pager, scrollLeft: 1200 }, null],
  ])('a pager: %s', (_, wheel, reach, next) => {
    expect(sidewaysStep(wheel, reach, true)).toBe(next);
  });
});
