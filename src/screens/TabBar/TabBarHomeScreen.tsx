import { PlaceholderScreen } from '#/screens/PlaceholderScreen';

export function TabBarHomeScreen() {
  return <PlaceholderScreen title="Kovra" />;
}
