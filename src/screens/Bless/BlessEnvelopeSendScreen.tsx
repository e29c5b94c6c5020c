import { PlaceholderScreen } from '#/screens/PlaceholderScreen';

export function BlessEnvelopeSendScreen() {
  return <PlaceholderScreen title="生日礼物" />;
}
