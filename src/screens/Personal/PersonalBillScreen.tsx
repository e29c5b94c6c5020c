/*
 * Shows the wallet movements in two swipeable tabs, each with its own paged list that asks the
 * same service for a different `menu`. A tab that gains focus writes its key to `personalBillList`
 * in the store, and the tab whose key matches that value then refreshes its list. Focus thus leads
 * to loading by way of the store rather than directly. Leaving the screen sets the field to
 * undefined, so no tab stays named there.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useFocusEffect, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { FlatList } from '#/kit/FlatList';
import { ListFooter } from '#/kit/ListFooter';
import { Text } from '#/kit/Text';
import { Theme } from '#/kit/Theme';
import { usePagedList } from '#/kit/usePagedList';
import { personalWalletBill, type BillRow } from '#/services/personal';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { updateTabNavigator } from '#/store/tabNavigator';

import { billKind } from './billKind';

type TabKey = 'recharge' | 'platform';
type Params = { 'Personal.Bill': { initialRouteName?: TabKey } | undefined };

/**
 * `key` is what the store and the route param use, while `name` is the navigator's route name. `as
 * const` keeps the literal types, so `key` and `menu` fit the props of `BillTab`.
 */
const TABS = [
  { key: 'recharge', name: 'route.personal.bill.recharge', title: '个人充值', menu: 0 },
  { key: 'platform', name: 'route.personal.bill.platform', title: '平台赠送', menu: 1 },
] as const;

function BillTab({ tabKey, menu }: { tabKey: TabKey; menu: 0 | 1 }) {
  const dispatch = useAppDispatch();
  const active = useAppSelector((s) => s.tabNavigator.personalBillList);
  const list = usePagedList<BillRow>(personalWalletBill, 10, { query: { menu } });
  // Taken out so that the effect below depends on this one function and not on the whole object
  // the hook returns.
  const { refresh } = list;
  // The callback is memoised because `useFocusEffect` runs again whenever its callback changes; an
  // inline function would dispatch on every render of a focused tab.
  useFocusEffect(
    useCallback(() => {
      dispatch(updateTabNavigator({ personalBillList: tabKey }));
    }, [dispatch, tabKey]),
  );
  // Each time the store names this tab, it starts again from its first page.
  useEffect(() => {
    // On a swipe from `recharge` to `platform` the effect runs in both mounted tabs, but the
    // comparison holds only in the `platform` one, so the tab just left doesn't reload.
    if (active === tabKey) void refresh();
  }, [active, tabKey, refresh]);
  return (
    <FlatList
      data={list.rows}
      keyExtractor={(row) => String(row.id)}
      refreshing={list.refreshing}
      onRefresh={list.refresh}
      onEndReached={list.onEndReached}
      renderItem={({ item }) => (
        <View style={styles.row} testID={`bill-${item.id}`}>
          <View style={styles.left}>
            <Text style={styles.kind}>{billKind(item.type)}</Text>
            <Text style={styles.time}>{item.createTime}</Text>
          </View>
          <Text style={styles.amount}>{item.amount}</Text>
        </View>
      )}
      ListFooterComponent={<ListFooter loading={list.loading} empty={list.rows.length === 0} />}
      testID={`bill-list-${tabKey}`}
    />
  );
}

/**
 * The screen components are built once, at module level. Made during render, they would be new
 * component types each time, and React would remount the tabs and drop their rows and scroll
 * position.
 */
const TAB_SCREENS = TABS.map((tab) => {
  const Screen = () => <BillTab tabKey={tab.key} menu={tab.menu} />;
  Screen.displayName = `BillTab.${tab.key}`;
  return { ...tab, Screen };
});

const Tabs = createMaterialTopTabNavigator();

/** 我的账单: the movements of each balance in its own tab. */
export function PersonalBillScreen() {
  const { params } = useRoute<RouteProp<Params, 'Personal.Bill'>>();
  const dispatch = useAppDispatch();
  // The outer arrow does nothing on mount and only returns the cleanup; `void` makes that cleanup
  // return nothing.
  useEffect(() => () => void dispatch(updateTabNavigator({ personalBillList: undefined })), [dispatch]);
  // The param holds a tab key, not a route name: `platform` becomes
  // `route.personal.bill.platform`. A missing or unknown key falls back to the first tab.
  const first = TABS.find((t) => t.key === params?.initialRouteName) ?? TABS[0];
  return (
    <View style={styles.page} testID="personal-bill">
      <Tabs.Navigator
        initialRouteName={first.name}
        screenOptions={{
          lazy: true,
          tabBarStyle: styles.bar,
          tabBarActiveTintColor: Theme.color.brand,
          tabBarInactiveTintColor: Theme.color.primary,
          tabBarIndicatorStyle: styles.indicator,
          tabBarLabelStyle: styles.label,
          sceneStyle: styles.scene,
        }}
      >
        {TAB_SCREENS.map((tab) => (
          <Tabs.Screen key={tab.key} name={tab.name} component={tab.Screen} options={{ title: tab.title }} />
        ))}
      </Tabs.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.color.backdrop },
  scene: { backgroundColor: Theme.color.backdrop },
  bar: { height: 50, backgroundColor: '#FFFFFF' },
  indicator: { height: 2, backgroundColor: Theme.color.brand },
  label: { fontSize: 15 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 0.5,
    borderBottomColor: Theme.color.borderLighter,
  },
  left: { flex: 1 },
  kind: { fontSize: 14, color: Theme.color.primary },
  time: { fontSize: 12, color: Theme.color.secondary, marginTop: 4 },
  amount: { fontSize: 16, color: Theme.color.brand },
});
