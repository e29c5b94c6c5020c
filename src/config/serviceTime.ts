import dayjs, { type Dayjs } from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(timezone);

/**
 * The zone of the service's wall clock: every time it hands out is a text of that clock, so a time the
 * client makes itself (a message just sent) and "today" are read on the same clock, whatever the phone's
 * own zone.
 */
export const SERVICE_TIME_ZONE = 'Asia/Shanghai';

/** Now, on the service's wall clock; `format` gives its texts. */
export function serviceNow(at: Date | number = Date.now()): Dayjs {
  return dayjs(at).tz(SERVICE_TIME_ZONE);
}

/** "YYYY-MM-DD HH:mm:ss" of the service's clock, the form of every time in the contract. */
export function serviceTimeText(at: Date | number = Date.now()): string {
  return serviceNow(at).format('YYYY-MM-DD HH:mm:ss');
}
