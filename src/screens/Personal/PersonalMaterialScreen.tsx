import { PlaceholderScreen } from '#/screens/PlaceholderScreen';

export function PersonalMaterialScreen() {
  return <PlaceholderScreen title="完善资料" />;
}
