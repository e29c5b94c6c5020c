import { PlaceholderScreen } from '#/screens/PlaceholderScreen';

// First rough version; the real page follows once the kit is in.
export function UserLoginScreen() {
  return <PlaceholderScreen title="登录" />;
}
