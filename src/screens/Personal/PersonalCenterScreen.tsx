import { PlaceholderScreen } from '#/screens/PlaceholderScreen';

export function PersonalCenterScreen() {
  return <PlaceholderScreen title="个人主页" />;
}
