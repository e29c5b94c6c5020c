import { PlaceholderScreen } from '#/screens/PlaceholderScreen';

export function UserTelephoneScreen() {
  return <PlaceholderScreen title="更换手机" />;
}
