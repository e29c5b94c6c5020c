import { PlaceholderScreen } from '#/screens/PlaceholderScreen';

export function PersonalBillScreen() {
  return <PlaceholderScreen title="我的账单" />;
}
