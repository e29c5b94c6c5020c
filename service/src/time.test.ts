/*
 * Checks the conversion between instants and wall-clock text in several zones, along with
 * rollover, unreadable text and zone names.
 */
import {
  DEFAULT_TIME_ZONE,
  formatDate,
  formatTime,
  instantOf,
  isTimeZone,
  parseTime,
  setTimeZone,
} from './time';

// The zone is module state, so a case that changes it would otherwise leak into the following
// ones.
afterEach(() => setTimeZone(DEFAULT_TIME_ZONE));

describe('the service clock', () => {
  it.each([
    ['Asia/Shanghai', '2027-01-03T15:22:05Z', '2027-01-03 23:22:05'],
    ['Asia/Shanghai', '2027-01-03T16:30:00Z', '2027-01-04 00:30:00'],
    ['UTC', '2027-01-03T15:22:05Z', '2027-01-03 15:22:05'],
    // Summer time: the offset differs on each side of the change.
    ['Europe/Berlin', '2027-03-28T00:30:00Z', '2027-03-28 01:30:00'],
    ['Europe/Berlin', '2027-03-28T01:30:00Z', '2027-03-28 03:30:00'],
  ])('in %s, %s reads %s and back', (zone, instant, text) => {
    setTimeZone(zone);
    expect(formatTime(new Date(instant))).toBe(text);
    // Berlin's 01:30 needs both correction rounds of `instantOf`: the guess 01:30Z reads 03:30,
    // moving it to 23:30Z; that reads 00:30, moving it to 00:30Z.
    expect(parseTime(text).toISOString()).toBe(new Date(instant).toISOString());
  });

  it('stamps in China by default', () => {
    expect(formatDate(new Date('2027-12-31T16:00:00Z'))).toBe('2028-01-01');
  });

  it('rolls over days and hours past their range, as Date does', () => {
    // Hour 24 is midnight of the next day, and day 0 of March is the last of February.
    expect(formatTime(instantOf(2027, 1, 1, 24, 30))).toBe('2027-01-02 00:30:00');
    expect(formatTime(instantOf(2027, 3, 0, 9))).toBe('2027-02-28 09:00:00');
  });

  it.each([['not a time'], ['2027-01-03'], ['']])('does not read %p', (text) => {
    expect(Number.isNaN(parseTime(text).getTime())).toBe(true);
  });

  it('knows a zone from a misspelt one', () => {
    expect(isTimeZone('Asia/Shanghai')).toBe(true);
    expect(isTimeZone('Asia/Shangai')).toBe(false);
  });
});
