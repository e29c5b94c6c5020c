import { PlaceholderScreen } from '#/screens/PlaceholderScreen';

export function UserForgetScreen() {
  return <PlaceholderScreen title="忘记密码" />;
}
