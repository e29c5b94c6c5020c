import { PlaceholderScreen } from '#/screens/PlaceholderScreen';

export function ProviderCalendarScreen() {
  return <PlaceholderScreen title="日历" />;
}
