import { PlaceholderScreen } from '#/screens/PlaceholderScreen';

// First rough version; the real page follows once the kit is in.
export function ArticleAboutScreen() {
  return <PlaceholderScreen title="关于Kovra" />;
}
