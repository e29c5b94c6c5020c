import { PlaceholderScreen } from '#/screens/PlaceholderScreen';

export function BlessEnvelopeReceiveScreen() {
  return <PlaceholderScreen title="领取红包" />;
}
