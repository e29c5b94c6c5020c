import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { needsRedraw, RowMeasures, rowsAcross, spanOf, type RowSpan } from './rowWindow';
import { reachedTop } from './topReach';
import type { InvertedListProps } from './types';

/** A row's height before any has been measured: about one line of text with its time. */
const FIRST_GUESS = 72;
/** How near, in screens, the viewport may come to the drawn rows' edge before more are drawn. */
const MARGIN = 1;

/** Wheel events closer together than this (ms) are one gesture. */
const WHEEL_GESTURE_GAP = 250;
/** How far (px) a press must move towards older rows to count as a drag. */
const DRAG_SLOP = 10;

type Drawn = { newest: string | null; oldest: string | null };
type Observe = (el: Element, id: string) => () => void;

type RowProps = {
  id: string;
  item: unknown;
  renderItem: (info: { item: unknown }) => ReactElement | null;
  observe: Observe;
};

const Row = memo(function Row({ id, item, renderItem, observe }: RowProps) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => observe(ref.current as unknown as Element, id), [observe, id]);
  return <View ref={ref}>{renderItem({ item })}</View>;
});

/**
 * The browser's conversation list: a plain scroller whose content ends with the newest row. While the
 * viewport is at that end it stays there as rows come in; elsewhere the browser's scroll anchoring keeps
 * the rows in view still as older ones are put above them. The wheel, keys and touch scroll it natively.
 * Only the rows around the viewport are drawn; the rest are spacers of their measured height.
 *
 * Two ways that look simpler cost every drawn row work on each new message: a list flipped upside down
 * with each row flipped back (a transform per row), and a scroller that runs from the bottom (its origin
 * moves as the content grows, so the browser walks every row again before painting).
 */
export function InvertedList<T>({
  data,
  keyExtractor,
  renderItem,
  onEndReached,
  onGesture,
  ListFooterComponent,
  windowSize = 21,
  testID,
}: InvertedListProps<T>) {
  const keys = useMemo(() => data.map(keyExtractor), [data, keyExtractor]);
  const [drawn, setDrawn] = useState<Drawn>({ newest: null, oldest: null });
  const [measured] = useState(() => new RowMeasures(FIRST_GUESS));
  const [ids] = useState(() => new WeakMap<Element, string>());
  const scroller = useRef<View>(null);
  const content = useRef<View>(null);
  const footer = useRef<View>(null);
  const resizes = useRef<ResizeObserver | null>(null);
  const latest = useRef({
    keys,
    span: null as RowSpan | null,
    onEndReached,
    onGesture,
    windowSize,
  });
  const endSentAt = useRef(-1);
  // How far the viewport's bottom is from the newest end, as last scrolled; 0 keeps it at that end.
  const fromEnd = useRef(0);

  const node = () => scroller.current as unknown as HTMLElement | null;

  // Works out the drawn rows from what was measured and where the viewport is; asks for older rows
  // once the oldest is drawn and near.
  const check = useCallback(
    (urgent: boolean) => {
      const el = node();
      const { keys: held, span, onEndReached: reached, windowSize: screens } = latest.current;
      const view = el?.clientHeight ?? 0;
      if (!el || !span || view === 0) return;
      const d = el.scrollHeight - view - el.scrollTop;
      const guess = measured.guess();
      const now = spanOf(held, measured, guess, span.lo, span.hi);
      const around = ((screens - 1) / 2) * view;
      if (needsRedraw(now, held.length, d, view, MARGIN * view, around + 2 * MARGIN * view)) {
        const next = rowsAcross(held, measured, guess, d - around, d + view + around);
        const want = { newest: next.lo <= 0 ? null : held[next.lo], oldest: held[next.hi] ?? null };
        // Rows already missing from the viewport are drawn before this frame is painted.
        const blank = (now.lo > 0 && d < now.start) || (now.hi < held.length - 1 && d + view > now.end);
        if (urgent && blank) flushSync(() => setDrawn(want));
        else setDrawn(want);
      }
      // Older rows are asked for once per content height while the top is within reach; leaving that
      // reach, or a new gesture towards the top while there, asks again (a failed page).
      const left = el.scrollTop;
      if (!reachedTop(left)) endSentAt.current = -1;
      else if (reached && now.hi >= held.length - 1 && endSentAt.current !== el.scrollHeight) {
        endSentAt.current = el.scrollHeight;
        reached();
      }
    },
    [measured],
  );

  // Sizes arrive once the frame is laid out, so what is read and scrolled here shows in this frame.
  const observe = useCallback<Observe>(
    (el, id) => {
      ids.set(el, id);
      resizes.current ??= new ResizeObserver((entries) => {
        const box = node();
        // A screen covered by another is not displayed: its rows measure nothing and nothing is asked for.
        if (!box || box.clientHeight === 0) return;
        let resized = false;
        for (const entry of entries) {
          const key = ids.get(entry.target);
          if (key) measured.set(key, entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height);
          if (entry.target === box) resized = true;
        }
        // At the newest end the viewport stays there; a viewport that changed height (a panel opened
        // under it) keeps its distance from that end, as a flipped list would.
        if (fromEnd.current <= 1 || resized) {
          box.scrollTop = box.scrollHeight - box.clientHeight - fromEnd.current;
        }
        check(false);
      });
      resizes.current.observe(el);
      return () => resizes.current?.unobserve(el);
    },
    [ids, measured, check],
  );

  // The content box changes size whenever rows or spacers do, and the scroller when the page does.
  useLayoutEffect(() => {
    const el = node();
    if (!el) return;
    const stops = [observe(el, ''), observe(content.current as unknown as Element, '')];
    let lastTop = el.scrollTop;
    const onScroll = () => {
      if (el.clientHeight === 0) return;
      const top = el.scrollTop;
      // Only a move up leaves the newest end. The content may have grown below the viewport since the
      // frame's sizes were last read (a picture decoded), and the end is caught up with at the next.
      if (fromEnd.current > 1 || top < lastTop) {
        fromEnd.current = Math.max(0, el.scrollHeight - el.clientHeight - top);
      }
      lastTop = top;
      check(true);
    };
    // At the top the browser scrolls no further, so a wheel or a drag towards older rows sends no scroll
    // event: each new such gesture counts as reaching the top again, however short the conversation.
    let lastWheel = -Infinity;
    let dragFrom: number | null = null;
    const reachAgain = () => {
      if (el.clientHeight === 0) return;
      endSentAt.current = -1;
      check(false);
    };
    const onWheel = (e: WheelEvent) => {
      latest.current.onGesture?.();
      const fresh = e.timeStamp - lastWheel > WHEEL_GESTURE_GAP;
      lastWheel = e.timeStamp;
      if (e.deltaY < 0 && fresh) reachAgain();
    };
    const onDown = (e: PointerEvent) => {
      latest.current.onGesture?.();
      dragFrom = e.clientY;
    };
    const onMove = (e: PointerEvent) => {
      if (dragFrom === null || e.clientY - dragFrom < DRAG_SLOP) return;
      dragFrom = null;
      reachAgain();
    };
    const onUp = () => {
      dragFrom = null;
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('wheel', onWheel, { passive: true });
    el.addEventListener('pointerdown', onDown, { passive: true });
    el.addEventListener('pointermove', onMove, { passive: true });
    el.addEventListener('pointerup', onUp, { passive: true });
    el.addEventListener('pointercancel', onUp, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('wheel', onWheel);
      el.removeEventListener('pointerdown', onDown);
      el.removeEventListener('pointermove', onMove);
      el.removeEventListener('pointerup', onUp);
      el.removeEventListener('pointercancel', onUp);
      for (const stop of stops) stop();
      resizes.current?.disconnect();
    };
  }, [observe, check]);

  const guess = measured.guess();
  let lo = drawn.newest === null ? 0 : keys.indexOf(drawn.newest);
  if (lo < 0) lo = 0;
  let hi = drawn.oldest === null ? -1 : keys.indexOf(drawn.oldest);
  if (hi < lo) {
    // First drawn, or the rows it held were replaced: a window's worth from the newest drawn row up,
    // guessed from the page's height until the scroller has one.
    const view = window.innerHeight;
    const from = spanOf(keys, measured, guess, lo, lo).start;
    hi = rowsAcross(keys, measured, guess, from, from + ((windowSize + 1) / 2) * view).hi;
  }
  const span = spanOf(keys, measured, guess, lo, hi);

  // The browser's own skipping keeps the footer drawn a screen or more out of view, and older pages are
  // asked for only at the top, so a short first page leaves it that near: it is skipped here until in view.
  useLayoutEffect(() => {
    const box = node();
    const el = footer.current as unknown as HTMLElement | null;
    if (!box || !el) return;
    const seen = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) el.style.contentVisibility = entry.isIntersecting ? 'visible' : 'hidden';
      },
      { root: box },
    );
    seen.observe(el);
    return () => seen.disconnect();
  }, []);

  // No check here: reading the scroller's geometry now would make the browser lay the page out twice
  // in this frame. The content box's size change calls it once the frame's layout is done.
  useLayoutEffect(() => {
    latest.current = { keys, span, onEndReached, onGesture, windowSize };
  });

  const rows: ReactElement[] = [];
  for (let i = hi; i >= lo; i -= 1) {
    rows.push(
      <Row
        key={keys[i]}
        id={keys[i]}
        item={data[i]}
        renderItem={renderItem as RowProps['renderItem']}
        observe={observe}
      />,
    );
  }
  return (
    <View ref={scroller} style={styles.scroller} testID={testID}>
      <View ref={content} style={styles.content}>
        <View style={styles.above}>
          <View ref={footer} style={styles.footer}>
            {ListFooterComponent}
          </View>
          <View style={{ height: span.total - span.end }} />
        </View>
        <View style={styles.rows}>{rows}</View>
        <View style={{ height: span.start }} />
      </View>
    </View>
  );
}

// The browser's own style values, which the device's style types do not name.
const styles = StyleSheet.create({
  scroller: { flex: 1, overflowX: 'hidden', overflowY: 'auto', display: 'block' } as unknown as ViewStyle,
  // At least the viewport's height, with a short conversation's rows at its bottom.
  content: { minHeight: '100%' },
  above: { flexGrow: 1, justifyContent: 'flex-end' },
  // Rendered only near the viewport. An animated footer (the spinner above the oldest row) would have the
  // browser draw a frame at every tick of the display, out of view too, and any other change would wait
  // for the next tick; skipped, it stops, and a new row is drawn at once. Skipped, it keeps its last size.
  footer: { contentVisibility: 'auto', containIntrinsicSize: 'auto 0px' } as unknown as ViewStyle,
  // Block flow: a row put in keeps the layout of the rows that only moved.
  rows: { display: 'block' } as unknown as ViewStyle,
});
