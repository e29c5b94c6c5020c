import { PlaceholderScreen } from '#/screens/PlaceholderScreen';

export function TopicNewsListScreen() {
  return <PlaceholderScreen title="话题列表" />;
}
