import type { TopicMenu } from '#/services/topic';

import type { FeedTabKey } from './FeedTab';

export type FeedTabDef = { key: FeedTabKey; name: string; title: string; menu?: TopicMenu };

/** The feed's tabs in order; a tab's key is the last dotted part of its name. */
export const FEED_TABS: readonly FeedTabDef[] = [
  { key: 'kovra', name: 'route.topic.news.kovra', title: '我的Kovra', menu: 0 },
  { key: 'homie', name: 'route.topic.news.homie', title: '我的老乡', menu: 1 },
  { key: 'samename', name: 'route.topic.news.samename', title: '同名同姓', menu: 2 },
  { key: 'follow', name: 'route.topic.news.follow', title: '关注', menu: 3 },
  { key: 'all', name: 'route.topic.news.all', title: '全部' },
];

/** The route name to show first for an `initialRouteName` key; "kovra" unless the key is known. */
export function firstFeedTab(key: unknown): string {
  return (FEED_TABS.find((tab) => tab.key === key) ?? FEED_TABS[0]).name;
}
