import { PlaceholderScreen } from '#/screens/PlaceholderScreen';

export function GroupMemberAddScreen() {
  return <PlaceholderScreen title="成员添加" />;
}
