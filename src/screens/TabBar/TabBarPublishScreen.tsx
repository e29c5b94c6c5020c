import { PlaceholderScreen } from '#/screens/PlaceholderScreen';

export function TabBarPublishScreen() {
  return <PlaceholderScreen title="发布" />;
}
