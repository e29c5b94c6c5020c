import dayjs, { type Dayjs } from 'dayjs';

/**
 * The zone of the service's wall clock: every time it hands out is a text of that clock, so a time the
 * client makes itself (a message just sent) and "today" are read on the same clock, whatever the phone's
 * own zone.
 */
export const SERVICE_TIME_ZONE = 'Asia/Shanghai';

const clock = new Intl.DateTimeFormat('en-US', {
  timeZone: SERVICE_TIME_ZONE,
  hourCycle: 'h23',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
});

/** "YYYY-MM-DD HH:mm:ss" of the service's clock, the form of every time in the contract. */
export function serviceTimeText(at: Date | number = Date.now()): string {
  const got: Record<string, string> = {};
  for (const part of clock.formatToParts(at)) got[part.type] = part.value;
  return `${got.year}-${got.month}-${got.day} ${got.hour}:${got.minute}:${got.second}`;
}

/**
 * The service clock's reading now, as a date to format and to compare by day (its `format` gives the
 * service's texts); not an instant to compute with across zones.
 */
export function serviceNow(at: Date | number = Date.now()): Dayjs {
  return dayjs(serviceTimeText(at).replace(' ', 'T'));
}
