import { groupMember, groupMemberDel } from '#/services/group';

import { MemberPickScreen } from './components/MemberPickScreen';

/** Picks members (by membership id) and removes them from the group. */
export function GroupMemberDelScreen() {
  return (
    <MemberPickScreen
      fetchPage={groupMember}
      send={groupMemberDel}
      selectField="id"
      testID="group-member-del-list"
    />
  );
}
