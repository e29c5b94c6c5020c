/*
 * Loads a group's detail and its first members side by side and offers the settings that the
 * user's own membership allows. The `member` inside the detail steers the screen: its `id` unlocks
 * the cells, and its role decides on the manager actions. Text edits are made on `System.Compile`
 * and applied by `useGroupEdits`, which is given the route parameters, while the do-not-disturb
 * switch and quitting call the service from here.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Navigation } from '#/app/Navigation';
import { alert } from '#/kit/alert';
import { Page } from '#/kit/Page';
import { SettingCell } from '#/kit/SettingCell';
import { Switch } from '#/kit/Switch';
import { Text } from '#/kit/Text';
import { Theme } from '#/kit/Theme';
import { Touchable } from '#/kit/Touchable';
import {
  groupDetail,
  groupMember,
  groupNickname,
  groupQuit,
  type GroupDetail,
  type GroupUserRow,
} from '#/services/group';

import { MemberGrid } from './components/MemberGrid';
import { gridMembers, isManagerRole } from './groupRules';
import { useGroupEdits } from './useGroupEdits';

type Id = number | string;
/**
 * Opening the menu needs only `groupId`; the three optional fields have the same names as the keys
 * `edit` hands over.
 */
export type GroupMenuParams = { groupId: Id; name?: string; notice?: string; nickname?: string };
type Params = { 'Group.Menu': GroupMenuParams };

const band = <View style={{ height: 10, backgroundColor: Theme.color.backdrop }} />;

/** A group's members and settings: name, notice, own nickname, do-not-disturb, and leaving. */
export function GroupMenuScreen() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<Params, 'Group.Menu'>>();
  const { groupId } = params;
  const [detail, setDetail] = useState<GroupDetail>({});
  const [members, setMembers] = useState<GroupUserRow[]>([]);
  // A ref changes at once, without waiting for a render, so a second confirmation sees it straight
  // away.
  const quitting = useRef(false);

  useEffect(() => {
    // Turns false on unmount or when `groupId` changes, so a late answer for an earlier group
    // can't overwrite the present one.
    let live = true;
    const failed = { code: 0 } as const;
    // Each request turns its own failure into code 0, so one failing does not discard the other's
    // answer. Both are awaited together because the member grid also needs the role from the
    // detail.
    void Promise.all([
      groupDetail({ groupId }).catch(() => failed),
      groupMember({ pageSize: 15, groupId }).catch(() => failed),
    ]).then(([d, m]) => {
      if (!live) return;
      // `setDetail` does not change `detail` within this closure, so the role is read from `held`.
      // After a failed detail the role is undefined, and the members are still set.
      const held = d.code === 200 && 'data' in d ? (d.data ?? {}) : {};
      if (d.code === 200) setDetail(held);
      if (m.code === 200 && 'data' in m) setMembers(gridMembers(m.data ?? [], held.member?.role));
    });
    return () => {
      live = false;
    };
  }, [groupId]);

  // The callback blanks one route parameter by its key, so an edit already dealt with need not
  // stay in `params`.
  useGroupEdits(params, detail, setDetail, (key) => navigation.setParams({ [key]: undefined } as never));

  const member = detail.member;
  // Without a membership id (the detail failed) nothing that needs one is offered.
  const hasMember = member?.id !== undefined;
  // An unset value opens as empty text. `maxLength` is passed on only when given: 300 for the
  // notice, while name and nickname leave the field out.
  const edit = (
    key: 'name' | 'notice' | 'nickname',
    title: string,
    value: string | undefined,
    maxLength?: number,
  ) =>
    Navigation.navigate('System.Compile', {
      screen: { key, url: 'Group.Menu' },
      title,
      value: value ?? '',
      ...(maxLength ? { maxLength } : {}),
    });
  // The switch moves first and the request follows. Any code but 200, including the 0 standing for
  // a thrown error, moves it back: a failed change to true ends at false. The way back spreads the
  // member held by then, so other changes made during the request survive.
  const setDisturb = async (on: boolean) => {
    if (!member) return;
    setDetail((d) => ({ ...d, member: { ...member, disturb: on } }));
    const res = await groupNickname({ id: member.id, disturb: on }).catch(() => ({ code: 0 }));
    if (res.code !== 200) setDetail((d) => (d.member ? { ...d, member: { ...d.member, disturb: !on } } : d));
  };
  // Quitting is addressed by the membership id, not the group id, hence the early return without a
  // member.
  const quit = () => {
    if (!member) return;
    alert(
      '',
      '是否退出群？',
      [
        { text: '取消', style: 'cancel' },
        {
          text: '确认',
          // The flag is released in `finally`, after success and failure alike, so a refused or
          // failed attempt can be repeated.
          onPress: async () => {
            if (quitting.current) return;
            quitting.current = true;
            try {
              const res = await groupQuit(member.id);
              // Resetting leaves `TabBar` as the only route, so going back can't return to the
              // group just left.
              if (res.code === 200) Navigation.reset({ index: 0, routes: [{ name: 'TabBar' }] });
            } catch {
              // Shown by the request layer; the menu stays.
            } finally {
              quitting.current = false;
            }
          },
        },
      ],
      { cancelable: true },
    );
  };
  // The role alone is not enough, since both member screens are also handed the membership id.
  const manage = hasMember && isManagerRole(member?.role);
  const toMembers = (route: 'Group.Member.Del' | 'Group.Member.Add') =>
    Navigation.navigate(route, { groupId, memberId: member?.id });

  // The do-not-disturb cell is disabled as a whole because it has no press action; its switch has
  // a `disabled` of its own and works once a membership id is known.
  return (
    <Page.Main style={styles.page} testID="group-menu">
      <MemberGrid
        members={members}
        manage={manage}
        onRemove={() => toMembers('Group.Member.Del')}
        onAdd={() => toMembers('Group.Member.Add')}
      />
      {band}
      <SettingCell
        name="群名称"
        suffixText={detail.name}
        disabled={!hasMember}
        onPress={() => edit('name', '群名称', detail.name)}
        testID="group-name"
      />
      <SettingCell
        name="群公告"
        suffixText={detail.notice ? detail.notice : '未设置'}
        disabled={!hasMember}
        onPress={() => edit('notice', '群公告', detail.notice, 300)}
        testID="group-notice"
      />
      {band}
      <SettingCell
        name="群昵称"
        suffixText={member?.displayName}
        disabled={!hasMember}
        onPress={() => edit('nickname', '群昵称', member?.displayName)}
        testID="group-nickname"
      />
      <SettingCell
        name="免打扰"
        disabled
        colorArrow="transparent"
        suffix={
          <Switch
            value={member?.disturb ?? false}
            accessibilityLabel="免打扰"
            disabled={!hasMember}
            onValueChange={(on) => void setDisturb(on)}
            testID="group-disturb"
          />
        }
      />
      {band}
      <Touchable style={styles.quit} onPress={quit} disabled={!hasMember} testID="group-quit">
        <Text style={styles.quitText}>删除并退出群</Text>
      </Touchable>
    </Page.Main>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: Theme.color.backdrop, flexGrow: 1 },
  quit: { height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  quitText: { fontSize: 15, color: Theme.color.brand },
});
