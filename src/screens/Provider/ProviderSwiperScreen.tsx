/*
 * Shows a row of pictures, each as wide as the column, with dots marking the current one. `pageAt`
 * does the index arithmetic twice: it limits the requested start index, and it turns the scroll
 * offset into the page whose dot is lit. The column width sizes the slides, the list's item layout
 * and that division alike, so these must stay the same value.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { FlatList, StyleSheet, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { getImagePath } from '#/app/getImagePath';
import { Image } from '#/kit/Image';
import { Theme } from '#/kit/Theme';
import { useColumnWidth } from '#/kit/useColumnWidth';
import { View } from '#/kit/View';

type Params = { 'Provider.Swiper': { index?: number; images?: string[] } | undefined };

/** The index of the page a paging scroller rests on. */
export function pageAt(offsetX: number, pageWidth: number, count: number): number {
  // A zero width would mean dividing by zero, and a zero count would make the upper limit below
  // -1.
  if (pageWidth <= 0 || count <= 0) return 0;
  // With pages 375 wide, offset 560 is 1.49 pages and gives 1, while 570 is 1.52 and gives 2. A
  // bounce to -40 is held at 0, and one past the end at the last page.
  return Math.min(count - 1, Math.max(0, Math.round(offsetX / pageWidth)));
}

/** Full-screen pictures, one a page, from `index`; no looping past either end. */
export function ProviderSwiperScreen() {
  const { params } = useRoute<RouteProp<Params, 'Provider.Swiper'>>();
  // The same path may occur twice, so the keys below put the index in front of it.
  const images = params?.images ?? [];
  // A page width of 1 turns `pageAt` into a plain limiter: index 9 of 3 pictures becomes 2, and -1
  // becomes 0.
  const start = pageAt(params?.index ?? 0, 1, images.length);
  const width = useColumnWidth();
  // Starts at the same index as the list, so the right dot is lit before the first scroll.
  const [current, setCurrent] = useState(start);

  // Serves both the throttled scroll events and the end of momentum, so the dot changes about
  // halfway between two pages and is settled once more at rest.
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setCurrent(pageAt(event.nativeEvent.contentOffset.x, width, images.length));

  return (
    <View style={styles.page} testID="swiper-screen">
      <FlatList
        data={images}
        keyExtractor={(path, i) => `${i}:${path}`}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={images.length ? start : undefined}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        onMomentumScrollEnd={onScrollEnd}
        onScroll={onScrollEnd}
        scrollEventThrottle={100}
        renderItem={({ item, index }) => (
          <View style={[styles.slide, { width }]}>
            <Image
              source={getImagePath(item)}
              contentFit="contain"
              style={styles.picture}
              testID={`swiper-image-${index}`}
            />
          </View>
        )}
      />
      {images.length > 1 ? (
        <View style={styles.dots} pointerEvents="none">
          {images.map((path, i) => (
            <View
              key={`${i}:${path}`}
              style={[styles.dot, i === current && styles.dotActive]}
              testID={i === current ? 'swiper-dot-active' : undefined}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  slide: { height: '100%' },
  picture: { flex: 1 },
  dots: { position: 'absolute', bottom: 40, left: 0, right: 0, ...Theme.flex('center', 'center') },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4, backgroundColor: Theme.color.borderBase },
  dotActive: { backgroundColor: Theme.color.brand },
});
