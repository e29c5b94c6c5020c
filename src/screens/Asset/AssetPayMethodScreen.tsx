import { PlaceholderScreen } from '#/screens/PlaceholderScreen';

export function AssetPayMethodScreen() {
  return <PlaceholderScreen title="支付方式" />;
}
