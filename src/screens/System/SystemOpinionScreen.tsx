import { PlaceholderScreen } from '#/screens/PlaceholderScreen';

export function SystemOpinionScreen() {
  return <PlaceholderScreen title="意见反馈" />;
}
