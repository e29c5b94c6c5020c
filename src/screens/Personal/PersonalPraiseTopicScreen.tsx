import { PlaceholderScreen } from '#/screens/PlaceholderScreen';

export function PersonalPraiseTopicScreen() {
  return <PlaceholderScreen title="我的话题点赞" />;
}
