/*
 * Shows a paged list of groups under two tabs with counters, above a fixed button that opens group
 * creation. The selected tab supplies both the list's `menu` query and its reload key, and the
 * list's reload callback fetches the counters. Pressing a row opens the group in the chat screen.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Navigation } from '#/app/Navigation';
import { Button } from '#/kit/Button';
import { Text } from '#/kit/Text';
import { Theme } from '#/kit/Theme';
import { Touchable } from '#/kit/Touchable';
import { groupList, groupStats, type GroupRow } from '#/services/group';
import { PagedRows } from '#/screens/Chat/components/PagedRows';
import { UserPickRow } from '#/screens/Chat/components/UserPickRow';
import { useAppSelector } from '#/store/hooks';

/**
 * `menu` is the value sent in the list query, and `count` names the field of `Counters` shown on
 * the tab. `as const` keeps those names as literal types, so `counters[t.count]` type-checks.
 */
const TABS = [
  { key: 'mine', menu: 0, label: '我创建的', count: 'creator' },
  { key: 'other', menu: 1, label: '我加入的', count: 'joined' },
] as const;

type Counters = { creator?: number; joined?: number };

/** The groups the user created or joined; a group opens its conversation. */
export function GroupInteractScreen() {
  const me = useAppSelector((s) => s.user.userInfo.id);
  const [tab, setTab] = useState<(typeof TABS)[number]>(TABS[0]);
  const [counters, setCounters] = useState<Counters>({});
  // Clearing first means both tabs show 0 while the answer is on its way, and still do if it fails
  // or has another code. The rejection handler keeps a failed count from surfacing as an unhandled
  // rejection; the list doesn't depend on it.
  const loadCounters = useCallback(() => {
    setCounters({});
    groupStats({ userId: me }).then(
      (res) => {
        if (res.code === 200) setCounters(res.data ?? {});
      },
      () => undefined,
    );
  }, [me]);
  // `chatType` 1 marks a group conversation, so `to` carries the group's id, not a user's, and the
  // group's name and picture travel in the `nickname` and `avatar` params.
  const openGroup = (row: GroupRow) =>
    Navigation.navigate('Chat.Message', {
      chatType: 1,
      from: me,
      to: row.id,
      avatar: row.avatar,
      nickname: row.name,
    });
  // Pressing the selected tab returns the held object, so React sees no state change. Pressing the
  // other one changes `tab`, and with it the highlight and the list.
  const header = (
    <View style={styles.head}>
      {TABS.map((t) => {
        const color = t.key === tab.key ? Theme.color.primary : Theme.color.secondary;
        return (
          <Touchable
            key={t.key}
            styleButton={styles.boxButton}
            style={styles.box}
            onPress={() => setTab((held) => (held.key === t.key ? held : t))}
            testID={`group-tab-${t.key}`}
          >
            <Text style={[styles.boxText, { color }]}>{counters[t.count] ?? 0}</Text>
            <Text style={[styles.boxText, { color }]}>{t.label}</Text>
          </Touchable>
        );
      })}
    </View>
  );
  // `menu` and `reloadKey` come from the same state, so they change in the same render and a
  // reload can't pair one tab's key with the other's query. `row.name` is renamed to `nickname`
  // because the row component is shared with user lists.
  return (
    <View style={styles.page}>
      <PagedRows<GroupRow>
        fetchPage={groupList}
        pageSize={10}
        options={{ query: { menu: tab.menu } }}
        reloadKey={tab.key}
        onReload={loadCounters}
        header={header}
        rowKey={(row) => String(row.id)}
        renderRow={(row) => (
          <Touchable onPress={() => openGroup(row)} testID={`group-row-${row.id}`}>
            <UserPickRow row={{ avatar: row.avatar, nickname: row.name }} />
          </Touchable>
        )}
        testID="group-list"
      />
      <View style={styles.bar}>
        <Button
          title="创建群组"
          onPress={() => Navigation.navigate('Group.Create')}
          style={styles.create}
          styleTitle={styles.createTitle}
          testID="group-create"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.color.backdrop },
  head: { flexDirection: 'row', backgroundColor: '#FFFFFF', marginBottom: 10 },
  boxButton: { flex: 1 },
  box: { alignItems: 'center', paddingVertical: 15 },
  boxText: { fontSize: 15, lineHeight: 24 },
  bar: { padding: 15, backgroundColor: '#FFFFFF' },
  create: { height: 40, borderRadius: 20, backgroundColor: Theme.color.brand, justifyContent: 'center' },
  createTitle: { color: '#FFFFFF', fontSize: 16 },
});
