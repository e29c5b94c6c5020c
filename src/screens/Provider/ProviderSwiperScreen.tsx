/*
 * Shows a list of pictures as full-width horizontal pages with a row of dots marking the current
 * one. The route parameters supply the paths and the starting index; the list is mounted only
 * after layout has reported a height, and each slide then gets the same page size. A slide fits
 * its picture once the image has loaded, while scroll events turn the offset into the page index
 * that lights a dot. Both the starting index and the scroll offset go through `pageAt`, so neither
 * can point outside the list.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { memo, useState } from 'react';
import {
  StyleSheet,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { getImagePath } from '#/app/getImagePath';
import { FlatList } from '#/kit/FlatList';
import { Image } from '#/kit/Image';
import { Theme } from '#/kit/Theme';
import { useColumnWidth } from '#/kit/useColumnWidth';
import { View } from '#/kit/View';

import { fitPicture, pageAt, type Size } from './fitPicture';

type Params = { 'Provider.Swiper': { index?: number; images?: string[] } | undefined };

type SlideProps = { path: string; index: number; page: Size };

/** One picture, as large as the page allows without cropping; the whole page until its size is known. */
const Slide = memo(function Slide({ path, index, page }: SlideProps) {
  const [natural, setNatural] = useState<Size | null>(null);
  // A 1000 by 500 picture on a 400 by 800 page scales by 0.4, the smaller ratio, and is drawn 400
  // by 200.
  const drawn = natural ? fitPicture(natural, page) : page;
  return (
    <View style={[styles.slide, page]}>
      <Image
        source={getImagePath(path)}
        contentFit="contain"
        style={drawn}
        onLoad={(event) => {
          const { width, height } = event.source;
          // A zero dimension leaves `natural` null, so the slide keeps the page's size.
          if (width > 0 && height > 0) setNatural({ width, height });
        }}
        testID={`swiper-image-${index}`}
      />
    </View>
  );
});

/** Full-screen pictures, one a page, from `index`; no looping past either end. */
export function ProviderSwiperScreen() {
  const { params } = useRoute<RouteProp<Params, 'Provider.Swiper'>>();
  // A missing or malformed parameter becomes an empty list, which draws no slides and no dots.
  const images = Array.isArray(params?.images)
    ? params.images.filter((path): path is string => typeof path === 'string')
    : [];
  // With a page width of 1 the offset is the index itself, so this only rounds and clamps: index 7
  // of 3 pictures gives 2, and text that is no number gives 0.
  const start = pageAt(Number(params?.index ?? 0), 1, images.length);
  const width = useColumnWidth();
  // Pages take the pager's height, known only once it is laid out: a slide's own 100% has nothing to
  // take a height from inside a horizontal scroller.
  const [height, setHeight] = useState(0);
  const [current, setCurrent] = useState(start);

  const onLayout = (event: LayoutChangeEvent) => setHeight(Math.round(event.nativeEvent.layout.height));
  // Runs during the scroll as well as at its end, so the dot changes about halfway: at width 390,
  // offset 200 already rounds to page 1.
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setCurrent(pageAt(event.nativeEvent.contentOffset.x, width, images.length));

  return (
    <View style={styles.page} testID="swiper-screen">
      <View style={styles.pager} onLayout={onLayout}>
        {height > 0 ? (
          <FlatList
            data={images}
            keyExtractor={(path, i) => `${i}:${path}`}
            horizontal
            pagingEnabled
            bounces={false}
            initialScrollIndex={images.length ? start : undefined}
            getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
            onMomentumScrollEnd={onScrollEnd}
            onScroll={onScrollEnd}
            scrollEventThrottle={100}
            renderItem={({ item, index }) => <Slide path={item} index={index} page={{ width, height }} />}
          />
        ) : null}
      </View>
      {images.length > 0 ? (
        <View style={styles.dots} pointerEvents="none" testID="swiper-dots">
          {images.map((path, i) => (
            <View
              key={`${i}:${path}`}
              style={[styles.dot, i === current && styles.dotActive]}
              testID={i === current ? 'swiper-dot-active' : 'swiper-dot'}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  pager: { flex: 1 },
  slide: { alignItems: 'center', justifyContent: 'center' },
  dots: { position: 'absolute', bottom: 40, left: 0, right: 0, ...Theme.flex('center', 'center') },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4, backgroundColor: Theme.color.borderBase },
  dotActive: { backgroundColor: Theme.color.brand },
});
