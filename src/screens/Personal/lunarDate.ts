import { Lunar, LunarMonth, Solar } from 'lunar-typescript';

// Birthdays on the lunar calendar are stored as "YYYY-MM-DD" of the lunar year, month and day. A leap month
// has no number of its own in that form: it is stored as the month it repeats.

const pad = (n: number) => String(n).padStart(2, '0');

function parts(text: string): [number, number, number] | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return m ? [Number(m[1]), Number(m[2]), Number(m[3])] : null;
}

/** The lunar day of a solar day: its "YYYY-MM-DD" text, whether its month is a leap month, and its label. */
export function solarToLunar(solar: string): { text: string; leap: boolean; label: string } | null {
  const p = parts(solar);
  if (!p) return null;
  try {
    const lunar = Solar.fromYmd(p[0], p[1], p[2]).getLunar();
    const month = lunar.getMonth();
    return {
      text: `${lunar.getYear()}-${pad(Math.abs(month))}-${pad(lunar.getDay())}`,
      leap: month < 0,
      label: `${lunar.getMonthInChinese()}月${lunar.getDayInChinese()}`,
    };
  } catch {
    return null;
  }
}

/** A stored lunar date as a real one: a day 30 in a month of 29 days is that month's last day. */
function lunarOf(text: string): Lunar | null {
  const p = parts(text);
  if (!p || p[1] < 1 || p[1] > 12 || p[2] < 1 || p[2] > 30) return null;
  try {
    const days = LunarMonth.fromYm(p[0], p[1])?.getDayCount() ?? 29;
    return Lunar.fromYmd(p[0], p[1], Math.min(p[2], days));
  } catch {
    return null;
  }
}

/** The solar day of a stored lunar date, "YYYY-MM-DD". */
export function lunarToSolar(lunarText: string): string | null {
  const lunar = lunarOf(lunarText);
  return lunar ? lunar.getSolar().toYmd() : null;
}

/** The label of a stored lunar date ("正月初一"). */
export function lunarLabel(lunarText: string): string | null {
  const lunar = lunarOf(lunarText);
  return lunar ? `${lunar.getMonthInChinese()}月${lunar.getDayInChinese()}` : null;
}

/** The lunar day number under a day of the month grid ("初一", or the month's name on its first day). */
export function lunarDayText(solar: string): string {
  const p = parts(solar);
  if (!p) return '';
  try {
    const lunar = Solar.fromYmd(p[0], p[1], p[2]).getLunar();
    return lunar.getDay() === 1 ? `${lunar.getMonthInChinese()}月` : lunar.getDayInChinese();
  } catch {
    return '';
  }
}

/** The held birthday carried over to the other calendar; `calendar` is the one switched to (0 lunar, 1 solar). */
export function convertBirthday(birthday: string | undefined, calendar: 0 | 1): string | undefined {
  if (!birthday) return undefined;
  const converted = calendar === 0 ? solarToLunar(birthday)?.text : lunarToSolar(birthday);
  return converted ?? undefined;
}
