import { PlaceholderScreen } from '#/screens/PlaceholderScreen';

export function ChatMessageScreen() {
  return <PlaceholderScreen title="聊天" />;
}
