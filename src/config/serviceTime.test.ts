/*
 * Checks that UTC instants come out as Asia/Shanghai clock texts, eight hours ahead, and that both
 * functions give the same reading.
 */
import { serviceNow, serviceTimeText } from './serviceTime';

describe('serviceTimeText', () => {
  it.each([
    ['an afternoon in UTC', '2027-01-03T15:22:05Z', '2027-01-03 23:22:05'],
    ['past midnight in China, still the day before in UTC', '2027-01-03T16:30:00Z', '2027-01-04 00:30:00'],
    ['a leap day', '2028-02-28T20:00:00Z', '2028-02-29 04:00:00'],
  ])('%s reads on the service clock', (_name, instant, text) => {
    expect(serviceTimeText(new Date(instant))).toBe(text);
  });

  it('is the same clock as serviceNow', () => {
    // 01:02:03 UTC must read 09:02:03 on both sides.
    const at = Date.parse('2027-06-01T01:02:03Z');
    expect(serviceNow(at).format('YYYY-MM-DD HH:mm:ss')).toBe(serviceTimeText(at));
  });
});
