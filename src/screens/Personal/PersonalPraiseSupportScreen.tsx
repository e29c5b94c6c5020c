import { PlaceholderScreen } from '#/screens/PlaceholderScreen';

export function PersonalPraiseSupportScreen() {
  return <PlaceholderScreen title="点赞我的" />;
}
