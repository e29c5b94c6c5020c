import { PlaceholderScreen } from '#/screens/PlaceholderScreen';

export function ChatContactsFollowScreen() {
  return <PlaceholderScreen title="我的关注" />;
}
