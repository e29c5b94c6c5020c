import { PlaceholderScreen } from '#/screens/PlaceholderScreen';

export function GroupMemberDelScreen() {
  return <PlaceholderScreen title="成员删除" />;
}
