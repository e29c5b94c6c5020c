/*
 * Draws a day cell for the calendar, which supplies the date, state and marking, while the screen
 * adds the lunar switch and the press handler. A press hands over the whole date object, so the
 * receiver gets the month and year as well as the day number.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import type { DateData } from 'react-native-calendars';

import { Text } from '#/kit/Text';
import { Theme } from '#/kit/Theme';
import { Touchable } from '#/kit/Touchable';
import { lunarDayText } from '#/screens/Personal/lunarDate';

export type CalendarDayProps = {
  date?: DateData;
  state?: string;
  marking?: { selected?: boolean };
  onPress?: (date?: DateData) => void;
  /** Shows the lunar day under the number. */
  lunar: boolean;
};

/** One day of the month grid; on the lunar calendar its lunar day sits under the number. */
export const CalendarDay = memo(function CalendarDay({
  date,
  state,
  marking,
  onPress,
  lunar,
}: CalendarDayProps) {
  // The test id, the number and the lunar text all read `date`, so a cell without one draws
  // nothing.
  if (!date) return null;
  const selected = marking?.selected === true;
  // A disabled day cannot be pressed. Its grey comes last in the number's style list, so it wins
  // over the white of a selected day.
  const disabled = state === 'disabled';
  return (
    <Touchable
      onPress={() => onPress?.(date)}
      disabled={disabled}
      style={[styles.day, selected && styles.selected]}
      testID={`calendar-day-${date.dateString}`}
    >
      <Text style={[styles.number, selected && styles.on, disabled && styles.off]}>{date.day}</Text>
      {lunar ? (
        <Text style={[styles.lunar, selected && styles.on]} numberOfLines={1}>
          {lunarDayText(date.dateString)}
        </Text>
      ) : null}
    </Touchable>
  );
});

const styles = StyleSheet.create({
  day: { width: 44, minHeight: 40, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: Theme.color.brand },
  number: { fontSize: 16, lineHeight: 20, color: Theme.color.primary },
  lunar: { fontSize: 10, lineHeight: 13, color: Theme.color.secondary },
  on: { color: '#FFFFFF' },
  off: { color: Theme.color.borderBase },
});
