import dayjs, { type Dayjs } from 'dayjs';

/** "HH:mm" for a time of today, "MM月DD日" for any other day; empty without a time. */
export function chatTime(createTime: string | undefined, now: Dayjs = dayjs()): string {
  if (!createTime) return '';
  const at = dayjs(createTime.replace(' ', 'T'));
  if (!at.isValid()) return '';
  return at.isSame(now, 'day') ? at.format('HH:mm') : at.format('MM月DD日');
}
