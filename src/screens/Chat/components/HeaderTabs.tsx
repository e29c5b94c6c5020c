import { useNavigation } from '@react-navigation/native';
import { createContext, useContext, useLayoutEffect, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { swallowDragClick } from '#/kit/dragClick';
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
  /**
   * Pages whose rows take horizontal drags themselves (swipe to delete): a drag that starts on such a row
   * moves the row (the row tells it through `useRowDragHold`); anywhere else the pages swipe.
   */
  rowSwipePages?: string[];
};

/** Called as a press starts on a row that takes horizontal drags; answers false (it claims nothing). */
const RowDragHold = createContext<() => boolean>(() => false);

/** For a row's `onStartShouldSetResponderCapture`: the drag this press starts belongs to the row. */
export function useRowDragHold(): () => boolean {
  return useContext(RowDragHold);
}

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
  const [index, setIndex] = useState(0);
  // Whether the press under way started on a row that takes horizontal drags.
  const [rowHeld, setRowHeld] = useState(false);
  // Every press passes here first (capture runs from the outside in), then on a row that holds it.
  const pressStarts = () => {
    setRowHeld(false);
    return false;
  };
  const [hold] = useState(() => () => {
    setRowHeld(true);
    return false;
  });

  const show = (next: number) => {
    setIndex(next);
    onPage?.(pages[next].name);
  };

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
              <View
                style={[styles.underline, i !== index && styles.hidden]}
                testID={i === index ? 'header-tab-underline' : undefined}
              />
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

  return (
    <RowDragHold.Provider value={hold}>
      <View style={styles.pager} onStartShouldSetResponderCapture={pressStarts}>
        <TabView
          navigationState={{ index, routes: pages.map((p) => ({ key: p.name, title: p.title })) }}
          onIndexChange={show}
          renderScene={({ route }) => pages.find((p) => p.name === route.key)?.render() ?? null}
          renderTabBar={() => null}
          swipeEnabled={!(rowHeld && rowSwipePages.includes(pages[index].name))}
          // A swipe that started on a line must not also press it.
          onSwipeEnd={swallowDragClick}
          initialLayout={{ width }}
        />
      </View>
    </RowDragHold.Provider>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  titles: { flexDirection: 'row', alignItems: 'center' },
  titleBox: { alignItems: 'center' },
  title: { color: '#FFFFFF', fontSize: 18, lineHeight: 26 },
  underline: { height: 2, alignSelf: 'stretch', backgroundColor: '#FFFFFF', marginTop: 2 },
  hidden: { backgroundColor: 'transparent' },
});
