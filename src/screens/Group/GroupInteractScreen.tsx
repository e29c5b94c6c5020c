import { PlaceholderScreen } from '#/screens/PlaceholderScreen';

export function GroupInteractScreen() {
  return <PlaceholderScreen title="我的群组" />;
}
