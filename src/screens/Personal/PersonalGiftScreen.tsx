import { PlaceholderScreen } from '#/screens/PlaceholderScreen';

export function PersonalGiftScreen() {
  return <PlaceholderScreen title="我的礼物" />;
}
