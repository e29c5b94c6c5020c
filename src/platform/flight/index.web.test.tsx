/**
 * @jest-environment jsdom
 */
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { FloatingItem } from '#/screens/Bless/components/FloatingItem';

import { Flight, FlightArea } from './index.web';

// The browser side draws real DOM through react-native-web; jsdom has no Web Animations, so each element's
// `animate` is recorded here with the flight it was asked for and whether that flight was cancelled.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// The hall's items reach the flight through the pair's entry, which Jest resolves to the device side.
jest.mock('#/platform/flight', () => jest.requireActual('./index.web'));
// Each picture drawn is counted: one per render of a floating item.
const mockPictureRenders = jest.fn();
jest.mock('expo-image', () => {
  const { createElement } = jest.requireActual('react');
  return {
    Image: () => {
      mockPictureRenders();
      return createElement('img');
    },
  };
});

type Call = {
  node: HTMLElement;
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  cancelled: number;
};
let calls: Call[] = [];
const realAnimate = HTMLElement.prototype.animate;

beforeEach(() => {
  calls = [];
  HTMLElement.prototype.animate = function animate(
    this: HTMLElement,
    keyframes: Keyframe[],
    options: KeyframeAnimationOptions,
  ) {
    const call: Call = { node: this, keyframes, options, cancelled: 0 };
    calls.push(call);
    return { cancel: () => (call.cancelled += 1) } as unknown as Animation;
  } as typeof HTMLElement.prototype.animate;
});
afterEach(() => {
  HTMLElement.prototype.animate = realAnimate;
});

let root: Root | undefined;
let host: HTMLElement;
function render(ui: ReactNode) {
  act(() => {
    if (!root) {
      host = document.createElement('div');
      document.body.appendChild(host);
      root = createRoot(host);
    }
    root.render(ui);
  });
}
function unmount() {
  act(() => root?.unmount());
  root = undefined;
  host.remove();
}
afterEach(() => {
  if (root) unmount();
});

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const plan = { x: 120, fromY: 758, toY: -50, seconds: 20, width: 50, height: 50 };

describe('web flight', () => {
  it('moves the item straight up on the compositor: one linear translateY over the whole flight, kept at the end', () => {
    render(
      <FlightArea testID="area">
        <Flight {...plan} testID="item" />
      </FlightArea>,
    );
    expect(calls).toHaveLength(1);
    const [{ node, keyframes, options }] = calls;
    expect(keyframes).toEqual([{ transform: 'translateY(0px)' }, { transform: 'translateY(-808px)' }]);
    expect(options).toEqual({ duration: 20_000, easing: 'linear', fill: 'forwards' });
    // It starts where the plan puts it and is promoted to its own layer before it moves.
    expect(getComputedStyle(node)).toMatchObject({
      position: 'absolute',
      left: '120px',
      top: '758px',
      width: '50px',
      height: '50px',
      willChange: 'transform',
    });
    expect(node.contains(document.querySelector('[data-testid="item"]'))).toBe(true);
    const area = document.querySelector<HTMLElement>('[data-testid="area"]')!;
    expect(area.style.contain).toBe('strict');
    expect(getComputedStyle(area)).toMatchObject({ overflowX: 'hidden', overflowY: 'hidden' });
  });

  it('keeps a flight going through re-renders and cancels it when the item goes', () => {
    const show = (items: number[], onPressIn: () => void = () => undefined) =>
      render(
        <FlightArea>
          {items.map((n) => (
            <Flight key={n} {...plan} x={n} onPressIn={onPressIn} />
          ))}
        </FlightArea>,
      );
    show([1, 2, 3]);
    expect(calls).toHaveLength(3);
    // A new item or a new handler (each push re-renders the list) starts nothing again for the others.
    show([1, 2, 3, 4], () => 1);
    expect(calls).toHaveLength(4);
    expect(calls.map((c) => c.cancelled)).toEqual([0, 0, 0, 0]);
    // A refresh drops item 2: only its flight stops.
    show([1, 3, 4]);
    expect(calls.map((c) => c.cancelled)).toEqual([0, 1, 0, 0]);
    // Closing the hall stops every flight still listed, once each.
    unmount();
    expect(calls.map((c) => c.cancelled)).toEqual([1, 1, 1, 1]);
  });

  it('answers the finger going down, before it is lifted', () => {
    const onPressIn = jest.fn();
    render(<Flight {...plan} onPressIn={onPressIn} testID="item" accessibilityLabel="祝福" />);
    const target = document.querySelector<HTMLElement>('[data-testid="item"]')!;
    expect(target.getAttribute('role')).toBe('button');
    expect(target.getAttribute('aria-label')).toBe('祝福');
    act(() => {
      target.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    });
    expect(onPressIn).toHaveBeenCalledTimes(1);
  });
});

describe('a floating item in a window 400 wide', () => {
  // react-native-web reads the window's size from the document element, which jsdom lays out at 0 × 0.
  const size = (width: number, height: number) => {
    Object.defineProperty(document.documentElement, 'clientWidth', { value: width, configurable: true });
    Object.defineProperty(document.documentElement, 'clientHeight', { value: height, configurable: true });
    window.dispatchEvent(new Event('resize'));
  };
  beforeAll(() => size(400, 844));
  afterAll(() => size(0, 0));

  it('starts at the bottom bar between 50 and 350 and rises to just above the area in 15 to 30 whole seconds', () => {
    render(
      <FlightArea>
        {Array.from({ length: 200 }, (_, i) => (
          <FloatingItem key={i} kind={i % 2 ? 'LOVE' : 'RED'} item={i} onPressIn={() => undefined} />
        ))}
      </FlightArea>,
    );
    expect(calls).toHaveLength(200);
    const lefts = new Set<number>();
    const seconds = new Set<number>();
    for (const { node, keyframes, options } of calls) {
      const left = parseFloat(getComputedStyle(node).left);
      const top = parseFloat(getComputedStyle(node).top);
      lefts.add(left);
      seconds.add(Number(options.duration) / 1000);
      // No status bar on the web: the start is the window's height less the 86 of the bottom bar.
      expect(top).toBe(844 - 86);
      // The end is 50 above the area's top edge, wherever it started.
      expect(keyframes[1]).toEqual({ transform: `translateY(${-50 - top}px)` });
    }
    expect(Math.min(...lefts)).toBeGreaterThanOrEqual(50);
    expect(Math.max(...lefts)).toBeLessThanOrEqual(350);
    expect([...lefts].every(Number.isInteger)).toBe(true);
    // 200 draws over 301 places spread well across the width.
    expect(Math.max(...lefts) - Math.min(...lefts)).toBeGreaterThan(250);
    expect([...seconds].every((s) => Number.isInteger(s) && s >= 15 && s <= 30)).toBe(true);
    expect(seconds.size).toBeGreaterThan(10);
  });
});

describe('the hall list', () => {
  it('renders only the new item when a push or a refresh lengthens it', () => {
    const onPressIn = jest.fn();
    const items = Array.from({ length: 50 }, (_, id) => ({ id }));
    const show = (list: { id: number }[]) =>
      render(
        <FlightArea>
          {list.map((item) => (
            <FloatingItem
              key={item.id}
              kind="LOVE"
              item={item}
              onPressIn={onPressIn}
              testID={`love-${item.id}`}
            />
          ))}
        </FlightArea>,
      );
    show(items);
    mockPictureRenders.mockClear();
    show([...items, { id: 50 }]);
    expect(mockPictureRenders).toHaveBeenCalledTimes(1);
    // The shared handler still learns which item was touched.
    act(() => {
      document
        .querySelector('[data-testid="love-7"]')!
        .dispatchEvent(new Event('pointerdown', { bubbles: true }));
    });
    expect(onPressIn).toHaveBeenCalledWith(items[7]);
  });
});
