import { PlaceholderScreen } from '#/screens/PlaceholderScreen';

export function TopicNewsDetailScreen() {
  return <PlaceholderScreen title="话题详情" />;
}
