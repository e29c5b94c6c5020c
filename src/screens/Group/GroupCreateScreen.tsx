/*
 * Configures the shared `GroupPickList` for creating a group: it pages through the followed users
 * and hands the picked `friendId` values to `save`.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { chatFriendFollowList } from '#/services/chat';
import { groupCreate } from '#/services/group';
import { toast } from '#/services/toast';
import { useAppSelector } from '#/store/hooks';

import { GroupPickList } from './components/GroupPickList';
import { randomGroupName } from './groupRules';

/** Picks at least two followed users and creates a group with them. */
export function GroupCreateScreen() {
  const navigation = useNavigation();
  const userId = useAppSelector((s) => s.user.userInfo.id);
  // Gives true only for code 200. A rejected request isn't caught here, so it passes on to the
  // pick list.
  const save = useCallback(
    async (userIds: (number | string)[]) =>
      (await groupCreate({ name: randomGroupName(), userIds })).code === 200,
    [],
  );
  // The minimum is two picks because the creator is the third person this message counts.
  const tooFew = useCallback(() => toast('少于三人'), []);
  const done = useCallback(() => navigation.dispatch(StackActions.popToTop()), [navigation]);
  return (
    <GroupPickList
      fetchPage={chatFriendFollowList}
      query={{ userId }}
      selectField="friendId"
      save={save}
      minimum={2}
      tooFew={tooFew}
      done={done}
      emptyText="您还没好友，先去关注吧～"
      testID="group-create-list"
    />
  );
}
