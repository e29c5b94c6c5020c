/*
 * Puts a row of titles into the navigation header and a pager into the screen body, both driven by
 * one index held in state. A title press and a finished swipe both end in the same function, which
 * stores the new index and passes the page's name to the parent. The next render then moves the
 * pager and pushes fresh header options, so the underline follows. The header is drawn by the
 * navigator, so it learns of changes only through those options.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { HeaderButtons, type HeaderButtonsProps } from '#/kit/HeaderButtons';
import { Text } from '#/kit/Text';
import { Touchable } from '#/kit/Touchable';
import { useColumnWidth } from '#/kit/useColumnWidth';
import { View } from '#/kit/View';

/**
 * The name is the React key of the title, the route key of the pager and part of the test id, so
 * it must be unique within the list.
 */
export type HeaderPage = { name: string; title: string; render: () => ReactNode };

export type HeaderTabsProps = {
  pages: HeaderPage[];
  leftButtons?: HeaderButtonsProps['options'];
  onLeft?: HeaderButtonsProps['callback'];
  rightButtons?: HeaderButtonsProps['options'];
  onRight?: HeaderButtonsProps['callback'];
  /** 15 of padding around each side's buttons. */
  flexHorizontal?: boolean;
  /** Margin on each side of every title. */
  titleSpacing?: number;
  /** Told the shown page's name whenever it changes. */
  onPage?: (name: string) => void;
  /** Pages whose rows take horizontal drags themselves (swipe to delete): there the pager does not swipe. */
  rowSwipePages?: string[];
};

/** Pages switched by titles in the screen's own header (or by swiping); the active title is underlined. */
export function HeaderTabs({
  pages,
  leftButtons,
  onLeft,
  rightButtons,
  onRight,
  flexHorizontal = false,
  titleSpacing = 20,
  onPage,
  rowSwipePages = [],
}: HeaderTabsProps) {
  const navigation = useNavigation();
  const width = useColumnWidth();
  // Starts on the first page without calling onPage. The index is used to read from pages during
  // render, so the list needs at least one entry.
  const [index, setIndex] = useState(0);

  const show = (next: number) => {
    setIndex(next);
    onPage?.(pages[next].name);
  };

  // There is no dependency list on purpose: the header functions close over index, pages and the
  // callbacks, so they are set again after each render. With an empty list the underline would
  // stay on the first title.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => (
        <View style={styles.titles}>
          {pages.map((page, i) => (
            <Touchable.BorderlessButton
              key={page.name}
              onPress={() => show(i)}
              style={[styles.titleBox, { marginHorizontal: titleSpacing }]}
              accessibilityState={{ selected: i === index }}
              testID={`header-tab-${page.name}`}
            >
              <Text style={styles.title}>{page.title}</Text>
              <View style={[styles.underline, i !== index && styles.hidden]} />
            </Touchable.BorderlessButton>
          ))}
        </View>
      ),
      headerLeft: () => (
        <HeaderButtons options={leftButtons} callback={onLeft} flexHorizontal={flexHorizontal} />
      ),
      headerRight: () => (
        <HeaderButtons options={rightButtons} callback={onRight} flexHorizontal={flexHorizontal} />
      ),
    });
  });

  // The pager's own tab bar is switched off because the header titles replace it. A route key is
  // looked up among the pages to find what to draw.
  return (
    <TabView
      navigationState={{ index, routes: pages.map((p) => ({ key: p.name, title: p.title })) }}
      onIndexChange={show}
      renderScene={({ route }) => pages.find((p) => p.name === route.key)?.render() ?? null}
      renderTabBar={() => null}
      swipeEnabled={!rowSwipePages.includes(pages[index].name)}
      initialLayout={{ width }}
    />
  );
}

const styles = StyleSheet.create({
  titles: { flexDirection: 'row', alignItems: 'center' },
  titleBox: { alignItems: 'center' },
  title: { color: '#FFFFFF', fontSize: 18, lineHeight: 26 },
  underline: { height: 2, alignSelf: 'stretch', backgroundColor: '#FFFFFF', marginTop: 2 },
  hidden: { backgroundColor: 'transparent' },
});
