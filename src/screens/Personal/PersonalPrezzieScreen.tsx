/*
 * Binds the route's topic id into a gift-list loader and leaves paging, refreshing and the empty
 * state to CursorList, with TopicGiftRow drawing the rows.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';

import type { Id } from '#/records/chatRecords';
import { personalMyTopicGiftList, type PersonalTopicGiftRow } from '#/services/personal';

import { CursorList } from './components/CursorList';
import { TopicGiftRow } from './components/TopicGiftRow';

type Params = { 'Personal.Prezzie': { topicId?: Id } | undefined };

/** The gifts given to one of my topics, latest first. */
export function PersonalPrezzieScreen() {
  // Undefined when the screen is opened without params; the list is requested all the same.
  const topicId = useRoute<RouteProp<Params, 'Personal.Prezzie'>>().params?.topicId;
  // Keeps one identity per topic, so a plain re-render does not hand CursorList a new loader. The
  // paging fields pass through and topicId is added after them.
  const fetchPage = useCallback(
    (query: Record<string, unknown>) => personalMyTopicGiftList({ ...query, topicId }),
    [topicId],
  );
  return (
    <CursorList<PersonalTopicGiftRow>
      fetchPage={fetchPage}
      renderRow={(row) => <TopicGiftRow row={row} />}
      testID="prezzie-list"
    />
  );
}
