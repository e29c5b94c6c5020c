/*
 * Shows three gift lists as swipeable tabs under a custom tab bar. The tabs share one component
 * and differ in the key and the service function that `TABS` hands them. The screen opens on the
 * ranking, and `lazy` leaves the other tabs unmounted until they are first visited.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { StyleSheet } from 'react-native';

import { View } from '#/kit/View';
import { personalGiftHot, personalGiftReceive, personalGiftSend } from '#/services/personal';

import { GiftRankTab, type GiftTabKey } from './components/GiftRankTab';
import { GiftTabBar } from './components/GiftTabBar';

const Tabs = createMaterialTopTabNavigator();

/**
 * The order here is the order on screen. The first `name` is repeated as `initialRouteName` below,
 * so the two must change together.
 */
const TABS: { name: string; key: GiftTabKey; title: string; fetch: typeof personalGiftHot }[] = [
  { name: 'route.personal.gift.hot', key: 'hot', title: '礼物榜单', fetch: personalGiftHot },
  { name: 'route.personal.gift.receive', key: 'receive', title: '我收到的', fetch: personalGiftReceive },
  { name: 'route.personal.gift.send', key: 'send', title: '我送出的', fetch: personalGiftSend },
];

// One component per tab, made once, so the navigator never sees a new screen type.
const TAB_SCREENS = TABS.map((tab) => {
  const Screen = () => <GiftRankTab tabKey={tab.key} fetchPage={tab.fetch} />;
  // Without this, the three components would share the name `Screen` in React's developer tools
  // and warnings.
  Screen.displayName = `GiftRankTab.${tab.key}`;
  return { ...tab, Screen };
});

/** My gifts: the ranking, what I received and what I gave, one swipeable tab each. */
export function PersonalGiftScreen() {
  return (
    <View style={styles.page} testID="personal-gift">
      <Tabs.Navigator
        initialRouteName="route.personal.gift.hot"
        tabBar={(props) => <GiftTabBar {...props} />}
        screenOptions={{ lazy: true, sceneStyle: styles.scene }}
      >
        {TAB_SCREENS.map((tab) => (
          <Tabs.Screen key={tab.key} name={tab.name} component={tab.Screen} options={{ title: tab.title }} />
        ))}
      </Tabs.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  scene: { backgroundColor: '#FFFFFF' },
});
