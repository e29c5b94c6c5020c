import { PlaceholderScreen } from '#/screens/PlaceholderScreen';

export function TabBarVicinityScreen() {
  return <PlaceholderScreen title="附近" />;
}
