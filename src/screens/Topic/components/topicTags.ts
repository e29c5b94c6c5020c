import { Theme } from '#/kit/Theme';
import type { Topic } from '#/services/topic';

export type TopicTag = { label: string; color: string };

/** The relation tags of a card: none on the user's own topics, whatever the flags say. */
export function topicTags(topic: Topic, myId: number): TopicTag[] {
  if (Number(topic.userId) === myId) return [];
  const tags: TopicTag[] = [];
  if (topic.sameYear) tags.push({ label: 'Kovra', color: Theme.color.brand });
  if (topic.sameCity) tags.push({ label: '老乡', color: Theme.color.minor });
  if (topic.sameName) tags.push({ label: '同名', color: Theme.color.adornDark });
  return tags;
}
