/*
 * Connects the shared pick list to one request about a group's members. The group and member ids
 * come from the route, the picked ids from the list, and the `send` prop decides what happens to
 * them.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';

import type { FetchPage } from '#/kit/usePagedList';
import type { ChatUserRow } from '#/services/chat';

import { GroupPickList } from './GroupPickList';

type Id = number | string;
type Params = { Members: { groupId: Id; memberId: Id } };
type Send = (data: { groupId: Id; memberId: Id; ids: Id[] }) => Promise<{ code: number }>;

type Props = {
  fetchPage: FetchPage<ChatUserRow>;
  send: Send;
  selectField: 'id' | 'userId';
  testID: string;
};

/** Adding or removing members: pick at least one row, send, and go back to the group menu. */
export function MemberPickScreen({ fetchPage, send, selectField, testID }: Props) {
  const navigation = useNavigation();
  const { groupId, memberId } = useRoute<RouteProp<Params, 'Members'>>().params;
  // Kept stable because the list sets its header button again whenever `save` or `done` changes;
  // `send` should be a stable function too.
  const save = useCallback(
    async (ids: Id[]) => (await send({ groupId, memberId, ids })).code === 200,
    [send, groupId, memberId],
  );
  const done = useCallback(() => navigation.goBack(), [navigation]);
  return (
    <GroupPickList
      fetchPage={fetchPage}
      query={{ groupId }}
      selectField={selectField}
      save={save}
      minimum={1}
      done={done}
      testID={testID}
    />
  );
}
