import { PlaceholderScreen } from '#/screens/PlaceholderScreen';

export function TopicHotspotListScreen() {
  return <PlaceholderScreen title="话题热榜" />;
}
