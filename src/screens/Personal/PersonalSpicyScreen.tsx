import { PlaceholderScreen } from '#/screens/PlaceholderScreen';

export function PersonalSpicyScreen() {
  return <PlaceholderScreen title="我的辣条" />;
}
