import { PlaceholderScreen } from '#/screens/PlaceholderScreen';

export function SystemNoticeScreen() {
  return <PlaceholderScreen title="消息通知" />;
}
