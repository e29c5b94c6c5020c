import { PlaceholderScreen } from '#/screens/PlaceholderScreen';

export function ProviderSwiperScreen() {
  return <PlaceholderScreen title="图片浏览" />;
}
