import { PlaceholderScreen } from '#/screens/PlaceholderScreen';

export function UserOutsideScreen() {
  return <PlaceholderScreen title="第三方" />;
}
