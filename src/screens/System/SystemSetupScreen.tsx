import { PlaceholderScreen } from '#/screens/PlaceholderScreen';

export function SystemSetupScreen() {
  return <PlaceholderScreen title="设置" />;
}
