import { PlaceholderScreen } from '#/screens/PlaceholderScreen';

export function SystemCompileScreen() {
  return <PlaceholderScreen title="编辑" />;
}
