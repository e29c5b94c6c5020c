/*
 * Pins the arrow and box offsets of each placement for one touch point, then the spacing near the
 * right edge and the result for an unknown placement. The expected values are written as formulas
 * on the same touch and window, so each row shows which edge it counts from.
 */
import { popoverPlacement, type PopoverPlacement } from './popoverPlacement';

const W = 390;
const H = 844;
/**
 * Off centre on both axes, so opposite edges give different numbers (200 against 190, 300 against
 * 544) and a mixed-up edge fails.
 */
const x = 200;
const y = 300;

describe('popoverPlacement', () => {
  it.each([
    ['top', 'down', { left: x - 8, bottom: H - y }, { left: x - 80, bottom: H - y + 16 }],
    ['topLeft', 'down', { left: x - 8, bottom: H - y }, { left: x - 24, bottom: H - y + 16 }],
    ['topRight', 'down', { right: W - x - 8, bottom: H - y }, { right: W - x - 24, bottom: H - y + 16 }],
    ['bottom', 'up', { left: x - 8, top: y }, { left: x - 80, top: y + 16 }],
    ['bottomLeft', 'up', { left: x - 8, top: y }, { left: x - 24, top: y + 16 }],
    ['bottomRight', 'up', { right: W - x - 8, top: y }, { right: W - x - 24, top: y + 16 }],
    ['leftTop', 'right', { right: W - x, top: y - 8 }, { right: W - x + 16, top: y - 24 }],
    ['leftBottom', 'right', { right: W - x, bottom: H - y - 8 }, { right: W - x + 16, bottom: H - y - 24 }],
    ['rightTop', 'left', { left: x, top: y - 8 }, { left: x + 16, top: y - 24 }],
    ['rightBottom', 'left', { left: x, bottom: H - y - 8 }, { left: x + 16, bottom: H - y - 24 }],
  ])('%s points %s', (placement, direction, arrow, box) => {
    // For topRight the arrow's right is 390 - 200 - 8 = 182 and the box's 166.
    expect(popoverPlacement(placement as PopoverPlacement, x, y, W, H)).toEqual({ direction, arrow, box });
  });

  it('bottomRight near the right edge keeps the box 10 and the arrow 26 from it', () => {
    // The touch is 34 from the right edge, so the box gets 34 - 24 = 10 and the arrow 34 - 8 = 26.
    const { box, arrow } = popoverPlacement('bottomRight', W - 34, 100, W, H);
    expect(box.right).toBe(10);
    expect(arrow.right).toBe(26);
  });

  it('an unknown placement computes no position', () => {
    expect(popoverPlacement('middle' as PopoverPlacement, x, y, W, H)).toEqual({ arrow: {}, box: {} });
  });
});
