/*
 * Builds the topic feed page: a swipeable tab navigator, a publish sheet beside it and the
 * controls placed in the navigation header. The screen and its tabs talk through the store. A
 * search from the header box is written to the trend state, which each FeedTab reads for its own
 * query. The publish button reaches the sheet through a ref, since the header is rendered outside
 * this component's tree. When the screen unmounts, an effect cleanup resets the search and the
 * recorded tab.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { setStatusBar } from '#/app/setStatusBar';
import { HeaderButtons } from '#/kit/HeaderButtons';
import { Theme } from '#/kit/Theme';
import { View } from '#/kit/View';
import { useAppDispatch } from '#/store/hooks';
import { updateTabNavigator } from '#/store/tabNavigator';
import { updateTrend } from '#/store/trend';

import { FeedTab, type FeedTabKey } from './components/FeedTab';
import { FeedTabBar } from './components/FeedTabBar';
import { FEED_TABS, firstFeedTab } from './components/feedTabs';
import { TopicPublishSheet, type TopicPublishSheetHandle } from './components/TopicPublishSheet';
import { TopicSearchBox } from './components/TopicSearchBox';

type Params = { 'Topic.News.List': { initialRouteName?: FeedTabKey; benchBlank?: boolean } | undefined };
type TabParams = Record<string, { benchBlank?: boolean } | undefined>;

const Tabs = createMaterialTopTabNavigator();

// One component per tab, made once, so the navigator never sees a new screen type.
const TAB_SCREENS = FEED_TABS.map((tab) => {
  // Screen closes over its tab's key and menu, so the navigator can take it as a plain component.
  // A component type made during render would remount the tab and lose its loaded rows.
  const Screen = () => {
    const { params } = useRoute<RouteProp<TabParams, string>>();
    return <FeedTab tabKey={tab.key} menu={tab.menu} blank={params?.benchBlank === true} />;
  };
  Screen.displayName = `FeedTab.${tab.key}`;
  return { ...tab, Screen };
});

/** The topic feed: a search box and "发布" in the header, one tab per relation, and the publish sheet. */
export function TopicNewsListScreen() {
  const { params } = useRoute<RouteProp<Params, 'Topic.News.List'>>();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const sheet = useRef<TopicPublishSheetHandle>(null);

  // A layout effect sets the header before paint, so the default header doesn't flash first. The
  // sheet is a ref read at press time, so it needs no place in the dependencies.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => <TopicSearchBox onSearch={(search) => dispatch(updateTrend({ search }))} />,
      headerRight: () => (
        <HeaderButtons
          options={[{ name: '发布' }]}
          callback={() => {
            setStatusBar({ backgroundColor: '#FFFFFF', barStyle: 'dark-content' });
            sheet.current?.open();
          }}
        />
      ),
    });
  }, [dispatch, navigation]);

  // The box opens empty next time, so the search it hides must go too; so must the tab shown.
  useEffect(
    () => () => {
      dispatch(updateTrend({ search: '' }));
      // undefined equals no tab key, so no FeedTab counts itself as shown until one takes focus
      // and writes its own key.
      dispatch(updateTabNavigator({ topicNewsList: undefined }));
    },
    [dispatch],
  );

  return (
    <View style={styles.page} testID="topic-news-list">
      <Tabs.Navigator
        initialRouteName={firstFeedTab(params?.initialRouteName)}
        tabBar={(props) => <FeedTabBar {...props} />}
        screenOptions={{ lazy: true, sceneStyle: styles.scene }}
      >
        {TAB_SCREENS.map((tab) => (
          <Tabs.Screen
            key={tab.key}
            name={tab.name}
            component={tab.Screen}
            options={{ title: tab.title }}
            initialParams={{ benchBlank: params?.benchBlank === true }}
          />
        ))}
      </Tabs.Navigator>
      <TopicPublishSheet ref={sheet} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.color.backdrop },
  scene: { backgroundColor: Theme.color.backdrop },
});
