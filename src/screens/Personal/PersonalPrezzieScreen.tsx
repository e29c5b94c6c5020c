import { PlaceholderScreen } from '#/screens/PlaceholderScreen';

export function PersonalPrezzieScreen() {
  return <PlaceholderScreen title="我的话题礼物" />;
}
