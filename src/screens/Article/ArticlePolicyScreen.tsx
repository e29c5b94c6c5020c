import { PlaceholderScreen } from '#/screens/PlaceholderScreen';

// First rough version; the real page follows once the kit is in.
export function ArticlePolicyScreen() {
  return <PlaceholderScreen title="隐私政策" />;
}
