/*
 * Importing this module sets Chinese as the default locale of the calendar component; it also
 * builds the list of years.
 */
import { LocaleConfig } from 'react-native-calendars';

const months = [
  '一月',
  '二月',
  '三月',
  '四月',
  '五月',
  '六月',
  '七月',
  '八月',
  '九月',
  '十月',
  '十一月',
  '十二月',
];
/**
 * Sunday comes first, the order in which the calendar reads day names.
 */
const weekdays = ['日', '一', '二', '三', '四', '五', '六'];

LocaleConfig.locales.zh = {
  monthNames: months,
  monthNamesShort: months,
  dayNames: weekdays,
  dayNamesShort: weekdays,
  today: '今天',
};
LocaleConfig.defaultLocale = 'zh';

/** Years of the year sheet: this year down to 1949, newest first. */
export function yearList(thisYear = new Date().getFullYear()): number[] {
  // The +1 counts both ends: 2024 gives 76 years, 2024 to 1949.
  return Array.from({ length: thisYear - 1949 + 1 }, (_, i) => thisYear - i);
}
