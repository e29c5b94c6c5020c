import { PlaceholderScreen } from '#/screens/PlaceholderScreen';

// First rough version; the real page follows once the kit is in.
export function ArticleAgreementScreen() {
  return <PlaceholderScreen title="用户协议" />;
}
