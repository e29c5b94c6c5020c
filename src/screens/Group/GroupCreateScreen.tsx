import { PlaceholderScreen } from '#/screens/PlaceholderScreen';

export function GroupCreateScreen() {
  return <PlaceholderScreen title="创建群组" />;
}
