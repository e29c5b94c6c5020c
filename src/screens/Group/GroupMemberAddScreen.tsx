import { groupMemberAdd, groupMemberFollow } from '#/services/group';

import { MemberPickScreen } from './components/MemberPickScreen';

/** Picks followed users who are not in the group yet and adds them. */
export function GroupMemberAddScreen() {
  return (
    <MemberPickScreen
      fetchPage={groupMemberFollow}
      send={groupMemberAdd}
      selectField="userId"
      testID="group-member-add-list"
    />
  );
}
