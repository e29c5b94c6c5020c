import { PlaceholderScreen } from '#/screens/PlaceholderScreen';

export function ChatSearchScreen() {
  return <PlaceholderScreen title="搜索用户" />;
}
