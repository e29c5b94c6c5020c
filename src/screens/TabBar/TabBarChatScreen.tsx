import { PlaceholderScreen } from '#/screens/PlaceholderScreen';

export function TabBarChatScreen() {
  return <PlaceholderScreen title="聊会" />;
}
