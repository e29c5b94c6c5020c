import { PlaceholderScreen } from '#/screens/PlaceholderScreen';

export function SystemAccountScreen() {
  return <PlaceholderScreen title="账号与安全" />;
}
