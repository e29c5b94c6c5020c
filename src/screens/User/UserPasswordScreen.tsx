import { PlaceholderScreen } from '#/screens/PlaceholderScreen';

export function UserPasswordScreen() {
  return <PlaceholderScreen title="设置密码" />;
}
