import { PlaceholderScreen } from '#/screens/PlaceholderScreen';

// First rough version; the real page follows once the kit is in.
export function UserVerificationScreen() {
  return <PlaceholderScreen title="验证码" />;
}
