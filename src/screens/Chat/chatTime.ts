import dayjs, { type Dayjs } from 'dayjs';

import { serviceNow } from '#/config/serviceTime';

/**
 * "HH:mm" for a time of today, "MM月DD日" for any other day; empty without a time. Times are texts of the
 * service's clock, so "today" is its day too.
 */
export function chatTime(createTime: string | undefined, now: Dayjs = serviceNow()): string {
  if (!createTime) return '';
  const at = dayjs(createTime.replace(' ', 'T'));
  if (!at.isValid()) return '';
  return at.format('YYYY-MM-DD') === now.format('YYYY-MM-DD') ? at.format('HH:mm') : at.format('MM月DD日');
}
