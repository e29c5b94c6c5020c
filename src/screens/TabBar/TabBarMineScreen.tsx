import { PlaceholderScreen } from '#/screens/PlaceholderScreen';

export function TabBarMineScreen() {
  return <PlaceholderScreen title="我的" />;
}
