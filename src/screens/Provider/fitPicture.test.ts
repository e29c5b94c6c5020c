/*
 * Checks, as tables of cases, the size a picture is drawn at on a fixed page and the page index
 * worked out from a scroll offset.
 */
import { fitPicture, pageAt } from './fitPicture';

describe('fitPicture', () => {
  const page = { width: 390, height: 700 };
  it.each([
    ['a wide picture takes the full width', { width: 800, height: 600 }, { width: 390, height: 293 }],
    ['a small picture grows to the full width', { width: 100, height: 50 }, { width: 390, height: 195 }],
    ['a tall picture takes the full height', { width: 300, height: 1000 }, { width: 210, height: 700 }],
    ['a picture of the page shape fills it', { width: 780, height: 1400 }, { width: 390, height: 700 }],
    ['an unknown size keeps the page', { width: 0, height: 0 }, page],
  ])('%s', (_, picture, drawn) => {
    expect(fitPicture(picture, page)).toEqual(drawn);
  });
});

describe('pageAt', () => {
  // 590 / 390 is about 1.51 and rounds to page 2; 5000 and -50 are clamped to the ends, while NaN
  // and a count of 0 give 0.
  it.each([
    [0, 390, 3, 0],
    [390, 390, 3, 1],
    [590, 390, 3, 2],
    [5000, 390, 3, 2],
    [-50, 390, 3, 0],
    [Number.NaN, 390, 3, 0],
    [2, 1, 0, 0],
  ])('offset %p over pages of %p, %p of them: page %p', (offset, width, count, page) => {
    expect(pageAt(offset, width, count)).toBe(page);
  });
});
