import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useEffect, useRef, type ComponentType } from 'react';
import { Image, type ImageSourcePropType } from 'react-native';

import { AppConfig } from '#/app/AppConfig';
import { lazyScreen } from '#/app/lazyScreen/lazyScreen';
import { startSignedInShell } from '#/app/startSignedInShell';
import {
  iChatNor,
  iChatPre,
  iHomeNor,
  iHomePre,
  iMineNor,
  iMinePre,
  iPublish,
  iVicinityNor,
  iVicinityPre,
} from '#/kit/pictures';
import { Theme } from '#/kit/Theme';
import { withScreenBoundary } from '#/app/ScreenBoundary';
import { TabBarHomeScreen } from '#/screens/TabBar/TabBarHomeScreen';
import { useAppDispatch } from '#/store/hooks';
import { updateTrend } from '#/store/trend';

type TabDef = {
  name: string;
  label: string;
  component: ComponentType;
  pictures: [ImageSourcePropType, ImageSourcePropType];
  options?: BottomTabNavigationOptions;
};

const headerOverContent: BottomTabNavigationOptions = {
  headerTransparent: true,
  headerStyle: { backgroundColor: 'transparent' },
};

// Home paints first; the other tabs fetch their screens when first opened.
const tabs: readonly TabDef[] = [
  {
    name: 'TabBar.Home',
    label: 'Kovra',
    component: TabBarHomeScreen,
    pictures: [iHomeNor, iHomePre],
    options: headerOverContent,
  },
  {
    name: 'TabBar.Vicinity',
    label: '附近',
    component: lazyScreen(() => import('#/screens/TabBar/TabBarVicinityScreen'), 'TabBarVicinityScreen'),
    pictures: [iVicinityNor, iVicinityPre],
    options: headerOverContent,
  },
  {
    name: 'TabBar.Publish',
    label: '发布',
    component: lazyScreen(() => import('#/screens/TabBar/TabBarPublishScreen'), 'TabBarPublishScreen'),
    pictures: [iPublish, iPublish],
    options: {
      headerStyle: { backgroundColor: '#FFFFFF' },
      // The picture alone; the label still names the tab for screen readers.
      tabBarLabel: () => null,
      tabBarIconStyle: { width: 48, height: 32 },
    },
  },
  {
    name: 'TabBar.Chat',
    label: '聊会',
    component: lazyScreen(() => import('#/screens/TabBar/TabBarChatScreen'), 'TabBarChatScreen'),
    pictures: [iChatNor, iChatPre],
  },
  {
    name: 'TabBar.Mine',
    label: '我的',
    component: lazyScreen(() => import('#/screens/TabBar/TabBarMineScreen'), 'TabBarMineScreen'),
    pictures: [iMineNor, iMinePre],
    options: headerOverContent,
  },
];

// Each tab in its own boundary, built once so the navigator sees one component per tab.
const boundedTabs: readonly TabDef[] = tabs.map((tab) => ({
  ...tab,
  component: withScreenBoundary(tab.name, tab.component),
}));

const Tab = createBottomTabNavigator();

const screenOptions: BottomTabNavigationOptions = {
  ...AppConfig.screenOptions,
  title: '',
  tabBarHideOnKeyboard: true,
  tabBarActiveTintColor: Theme.color.primary,
  tabBarInactiveTintColor: Theme.color.secondary,
  tabBarLabelPosition: 'below-icon',
  // The icon box must not be taller than the 22-point picture, or the label is pushed out of the bar.
  tabBarIconStyle: { width: 22, height: 22 },
  // CJK glyphs are taller than the default label box; without a line height they are clipped.
  tabBarLabelStyle: { fontSize: 12, lineHeight: 16 },
};

function tabOptions({ name, label, pictures, options }: TabDef): BottomTabNavigationOptions {
  const [normal, focusedPicture] = pictures;
  const size = name === 'TabBar.Publish' ? { width: 48, height: 32 } : { width: 22, height: 22 };
  return {
    tabBarLabel: label,
    tabBarAccessibilityLabel: label,
    tabBarButtonTestID: name,
    tabBarIcon: ({ focused }) => (
      <Image source={focused ? focusedPicture : normal} style={size} resizeMode="contain" />
    ),
    ...options,
  };
}

/** The five bottom tabs; each build of it starts the signed-in services when a token is stored. */
export function TabBar() {
  const started = useRef(false);
  const dispatch = useAppDispatch();
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The figures of an account signed in before must not show under this one.
    dispatch(updateTrend({ myStats: {} }));
    startSignedInShell().catch((error: unknown) => {
      console.warn('signed-in start-up stopped', error instanceof Error ? error.message : error);
    });
  }, [dispatch]);

  return (
    <Tab.Navigator initialRouteName="TabBar.Home" screenOptions={screenOptions}>
      {boundedTabs.map((tab) => (
        <Tab.Screen key={tab.name} name={tab.name} component={tab.component} options={tabOptions(tab)} />
      ))}
    </Tab.Navigator>
  );
}
