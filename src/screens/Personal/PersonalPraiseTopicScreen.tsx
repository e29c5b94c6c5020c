/*
 * Takes the topic id from the route, binds it into a page loader and hands that to CursorList,
 * which does the loading and draws a ViewerRow per like.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';

import type { Id } from '#/records/chatRecords';
import { ViewerRow } from '#/screens/Chat/components/ViewerRow';
import { personalMyTopicPraiseList, type PersonalLikeRow } from '#/services/personal';

import { CursorList } from './components/CursorList';

type Params = { 'Personal.Praise.Topic': { topicId?: Id } | undefined };

/** Who liked one of my topics, latest first. */
export function PersonalPraiseTopicScreen() {
  // The route may be opened without params; topicId is then undefined and the request still runs.
  const topicId = useRoute<RouteProp<Params, 'Personal.Praise.Topic'>>().params?.topicId;
  // Memoised because CursorList gets it as a prop. topicId is spread last, so it wins over a
  // same-named query field.
  const fetchPage = useCallback(
    (query: Record<string, unknown>) => personalMyTopicPraiseList({ ...query, topicId }),
    [topicId],
  );
  return (
    <CursorList<PersonalLikeRow>
      fetchPage={fetchPage}
      renderRow={(row) => <ViewerRow row={row} />}
      testID="praise-topic-list"
    />
  );
}
