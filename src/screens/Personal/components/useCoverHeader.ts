import { useHeaderHeight } from '@react-navigation/elements';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { Theme } from '#/kit/Theme';

/** Height of the blurred cover band that heads the Mine tab and a user's page. */
export const COVER_HEIGHT = 300;

/** The header bar counts as over the cover while the list has scrolled less than the band minus the bar. */
export function isOverCover(offsetY: number, headerHeight: number): boolean {
  return offsetY < COVER_HEIGHT - headerHeight;
}

/** A header bar that is transparent without a title over the cover, and brand-coloured with `title` past it. */
export function useCoverHeader(title: string) {
  const navigation = useNavigation();
  const headerHeight = useHeaderHeight();
  const [over, setOver] = useState(true);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      setOver(isOverCover(event.nativeEvent.contentOffset.y, headerHeight)),
    [headerHeight],
  );
  useLayoutEffect(() => {
    navigation.setOptions({
      title: over ? '' : title,
      headerTintColor: '#FFFFFF',
      headerTitleStyle: { color: '#FFFFFF' },
      headerStyle: { backgroundColor: over ? 'transparent' : Theme.color.brand },
    });
  }, [navigation, over, title]);
  return { over, onScroll, headerHeight };
}
