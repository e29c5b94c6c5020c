import { PlaceholderScreen } from '#/screens/PlaceholderScreen';

export function ChatContactsWatchScreen() {
  return <PlaceholderScreen title="看过我的" />;
}
