import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';

import { Theme } from '../Theme';
import { PULL_THRESHOLD, pullDistance, pullStarts } from './pullDistance';
import type { PullRefreshModule, PullRefreshProps } from './types';

const SPINNER = 36;

// Whether nothing between the pressed element and the frame is scrolled down, so a downward drag means "pull".
function atTop(target: EventTarget | null, frame: HTMLElement): boolean {
  for (let el = target as HTMLElement | null; el && el !== frame; el = el.parentElement) {
    if (el.scrollTop > 0) return false;
  }
  return true;
}

// The browser draws no refresh control, so the frame follows the pointer itself.
function WebPullRefresh({ refreshing, onRefresh, renderList }: PullRefreshProps) {
  const frame = useRef<View>(null);
  const [pull, setPull] = useState<number | null>(null);
  const [travel] = useState(() => new Animated.Value(0));
  const latest = useRef({ refreshing, onRefresh });
  useEffect(() => {
    latest.current = { refreshing, onRefresh };
  });

  const resting = refreshing ? PULL_THRESHOLD : 0;
  useEffect(() => {
    if (pull !== null) travel.setValue(pull);
    else Animated.spring(travel, { toValue: resting, useNativeDriver: false, bounciness: 0 }).start();
  }, [pull, resting, travel]);

  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!node) return;
    let start: { id: number; x: number; y: number } | null = null;
    let pulled = 0;
    let swallowClick = false;

    // At the top the browser must leave downward drags to us; lower down the list scrolls as usual.
    // (The list's own scroll node is the first child; a touch-action above a scroller would not reach it.)
    const scroller = node.firstElementChild as HTMLElement | null;
    const fitTouch = () => {
      if (scroller) scroller.style.touchAction = scroller.scrollTop > 0 ? '' : 'pan-x pan-down';
    };
    const down = (e: PointerEvent) => {
      if (latest.current.refreshing || (e.pointerType === 'mouse' && e.button !== 0)) return;
      start = atTop(e.target, node) ? { id: e.pointerId, x: e.clientX, y: e.clientY } : null;
      pulled = 0;
    };
    const move = (e: PointerEvent) => {
      if (!start || e.pointerId !== start.id) return;
      const dx = e.clientX - start.x;
      const dy = e.clientY - start.y;
      if (pulled === 0 && !pullStarts(dx, dy)) {
        // An upward or sideways drag is a scroll: leave it alone.
        if (dy < 0 || Math.abs(dx) > Math.abs(dy)) start = null;
        return;
      }
      if (pulled === 0) {
        node.setPointerCapture(e.pointerId);
        node.style.userSelect = 'none';
      }
      pulled = pullDistance(dy);
      setPull(pulled);
    };
    const up = (e: PointerEvent) => {
      if (!start || e.pointerId !== start.id) return;
      start = null;
      if (pulled === 0) return;
      node.style.userSelect = '';
      // The release after a pull is not a tap on the row under it.
      swallowClick = true;
      setTimeout(() => (swallowClick = false), 0);
      if (e.type === 'pointerup' && pulled >= PULL_THRESHOLD) latest.current.onRefresh();
      pulled = 0;
      setPull(null);
    };
    const click = (e: MouseEvent) => {
      if (!swallowClick) return;
      e.stopPropagation();
      e.preventDefault();
    };

    fitTouch();
    scroller?.addEventListener('scroll', fitTouch);
    node.addEventListener('pointerdown', down);
    node.addEventListener('pointermove', move);
    node.addEventListener('pointerup', up);
    node.addEventListener('pointercancel', up);
    node.addEventListener('click', click, true);
    return () => {
      scroller?.removeEventListener('scroll', fitTouch);
      node.removeEventListener('pointerdown', down);
      node.removeEventListener('pointermove', move);
      node.removeEventListener('pointerup', up);
      node.removeEventListener('pointercancel', up);
      node.removeEventListener('click', click, true);
    };
  }, []);

  const shown = pull !== null || refreshing;
  return (
    <View ref={frame} style={styles.frame}>
      {renderList(undefined)}
      <Animated.View
        pointerEvents="none"
        style={[
          styles.spinner,
          {
            opacity: travel.interpolate({
              inputRange: [0, PULL_THRESHOLD],
              outputRange: [0, 1],
              extrapolate: 'clamp',
            }),
            transform: [{ translateY: Animated.subtract(travel, SPINNER) }],
          },
        ]}
        testID="pull-refresh-spinner"
      >
        <ActivityIndicator
          accessibilityLabel="加载中"
          color={Theme.color.brand}
          animating={shown}
          size="small"
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Grows and shrinks like the list it stands in for, so screens lay out as before.
  frame: { flexGrow: 1, flexShrink: 1, overflow: 'hidden' },
  spinner: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: SPINNER,
    height: SPINNER,
    borderRadius: SPINNER / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    boxShadow: '0 1px 4px rgba(0, 0, 0, 0.2)',
  },
});

const web = { PullRefresh: WebPullRefresh } satisfies PullRefreshModule;

export const PullRefresh: PullRefreshModule['PullRefresh'] = web.PullRefresh;
