import { PlaceholderScreen } from '#/screens/PlaceholderScreen';

export function UserModifyScreen() {
  return <PlaceholderScreen title="修改密码" />;
}
