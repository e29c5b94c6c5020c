import { PlaceholderScreen } from '#/screens/PlaceholderScreen';

export function SystemPrivacyScreen() {
  return <PlaceholderScreen title="隐私" />;
}
