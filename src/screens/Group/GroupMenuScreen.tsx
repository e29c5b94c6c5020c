import { PlaceholderScreen } from '#/screens/PlaceholderScreen';

export function GroupMenuScreen() {
  return <PlaceholderScreen title="聊天信息" />;
}
