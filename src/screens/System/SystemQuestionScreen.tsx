import { PlaceholderScreen } from '#/screens/PlaceholderScreen';

export function SystemQuestionScreen() {
  return <PlaceholderScreen title="验证码问题" />;
}
