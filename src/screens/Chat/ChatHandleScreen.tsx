import { PlaceholderScreen } from '#/screens/PlaceholderScreen';

export function ChatHandleScreen() {
  return <PlaceholderScreen title="联系人" />;
}
