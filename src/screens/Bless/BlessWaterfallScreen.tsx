import { PlaceholderScreen } from '#/screens/PlaceholderScreen';

export function BlessWaterfallScreen() {
  return <PlaceholderScreen title="祝福大厅" />;
}
