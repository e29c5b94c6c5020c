/*
 * Passes the service function straight to the shared cursor list, which needs no wrapper here
 * because the query takes no extra field.
 */
import { ViewerRow } from '#/screens/Chat/components/ViewerRow';
import { personalMyPraiseList, type PersonalLikeRow } from '#/services/personal';

import { CursorList } from './components/CursorList';

/** Who liked me, latest first. */
export function PersonalPraiseSupportScreen() {
  return (
    <CursorList<PersonalLikeRow>
      fetchPage={personalMyPraiseList}
      renderRow={(row) => <ViewerRow row={row} />}
      testID="praise-support-list"
    />
  );
}
