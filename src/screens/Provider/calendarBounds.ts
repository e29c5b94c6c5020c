/** The first and last months the calendar shows: its earliest date's and its latest date's. */
export const FIRST_MONTH = { year: 1900, month: 1 };
export const LAST_MONTH = { year: 2100, month: 1 };

const index = (year: number, month: number) => year * 12 + (month - 1);

/** Whether a month (1 to 12) moved by `step` months stays within the calendar's range. */
export function canMoveMonth(year: number, month: number, step: number): boolean {
  const to = index(year, month) + step;
  return to >= index(FIRST_MONTH.year, FIRST_MONTH.month) && to <= index(LAST_MONTH.year, LAST_MONTH.month);
}
