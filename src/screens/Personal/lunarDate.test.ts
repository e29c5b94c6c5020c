/*
 * Checks the conversions between solar dates and stored lunar dates in both directions, and the
 * labels built from them. The calendar library is not mocked, so its month tables and Chinese day
 * names are exercised too.
 */
import { convertBirthday, lunarDayText, lunarLabel, lunarToSolar, solarToLunar } from './lunarDate';

describe('lunar birthdays', () => {
  it.each([
    ['1990-01-27', '1990-01-01', false, '正月初一'],
    ['1990-01-15', '1989-12-19', false, '腊月十九'],
    ['2020-05-23', '2020-04-01', true, '闰四月初一'],
    ['2020-04-23', '2020-04-01', false, '四月初一'],
  ])('solar %s is lunar %s (leap %s, %s)', (solar, lunar, leap, label) => {
    // The last two rows share the text "2020-04-01"; `leap` and the label alone tell the leap
    // month from the month it repeats.
    expect(solarToLunar(solar)).toEqual({ text: lunar, leap, label });
  });

  it.each([
    ['1990-01-01', '1990-01-27'],
    ['1989-12-19', '1990-01-15'],
    // 1998's fifth lunar month has 29 days: a stored 30th is its last day, not a failure.
    ['1998-05-30', '1998-06-23'],
    ['1998-05-29', '1998-06-23'],
  ])('lunar %s is solar %s', (lunar, solar) => {
    expect(lunarToSolar(lunar)).toBe(solar);
  });

  it('labels stored dates and grid days, and refuses what is not a date', () => {
    expect(lunarLabel('1990-01-01')).toBe('正月初一');
    expect(lunarLabel('1998-05-30')).toBe('五月廿九');
    expect(lunarDayText('1990-01-27')).toBe('正月');
    expect(lunarDayText('1990-01-28')).toBe('初二');
    // The empty string and 'abc' fail the digit pattern, while month 13 and day 31 match it and
    // are turned down by the range check.
    for (const bad of ['', '1990-13-01', '1990-01-31', 'abc']) {
      expect(lunarToSolar(bad)).toBeNull();
    }
    expect(solarToLunar('nope')).toBeNull();
  });

  it('carries the held date over when the calendar is switched, both ways', () => {
    expect(convertBirthday('1990-01-27', 0)).toBe('1990-01-01');
    expect(convertBirthday('1990-01-01', 1)).toBe('1990-01-27');
    expect(convertBirthday(convertBirthday('1995-03-12', 0), 1)).toBe('1995-03-12');
    expect(convertBirthday(undefined, 0)).toBeUndefined();
  });
});
