import Ionicons from '#/kit/Ionicons';
import { StyleSheet } from 'react-native';

import { Text } from '#/kit/Text';
import { Theme } from '#/kit/Theme';
import { Touchable } from '#/kit/Touchable';
import { View } from '#/kit/View';

const weekdays = ['日', '一', '二', '三', '四', '五', '六'];

/** What the calendar hands its header: the month shown (a date object of the library) and a month step. */
export type CalendarMonthHeaderProps = {
  month?: { getFullYear: () => number; getMonth: () => number };
  addMonth?: (count: number) => void;
  disableArrowLeft?: boolean;
  disableArrowRight?: boolean;
  testID?: string;
};

/**
 * The month line of the calendar: the month as a heading between two named buttons, then the weekdays. The
 * library's own header is one unnamed "adjustable" control with its arrows hidden, which a browser's screen
 * reader can neither read nor operate.
 */
export function CalendarMonthHeader({
  month,
  addMonth,
  disableArrowLeft,
  disableArrowRight,
  testID,
}: CalendarMonthHeaderProps) {
  const title = month ? `${month.getFullYear()}.${String(month.getMonth() + 1).padStart(2, '0')}` : '';
  return (
    <View testID={testID}>
      <View style={styles.header}>
        <Touchable
          onPress={() => addMonth?.(-1)}
          disabled={disableArrowLeft}
          style={styles.arrow}
          accessibilityLabel="上个月"
          testID={`${testID}.leftArrow`}
        >
          <Ionicons
            name="chevron-back"
            size={20}
            color={disableArrowLeft ? Theme.color.borderBase : Theme.color.brand}
          />
        </Touchable>
        <Text style={styles.month} accessibilityRole="header" testID={`${testID}.title`}>
          {title}
        </Text>
        <Touchable
          onPress={() => addMonth?.(1)}
          disabled={disableArrowRight}
          style={styles.arrow}
          accessibilityLabel="下个月"
          testID={`${testID}.rightArrow`}
        >
          <Ionicons
            name="chevron-forward"
            size={20}
            color={disableArrowRight ? Theme.color.borderBase : Theme.color.brand}
          />
        </Touchable>
      </View>
      {/* Each day speaks its own date; the weekday letters above the columns would only be noise. */}
      <View style={styles.week} importantForAccessibility="no-hide-descendants" aria-hidden>
        {weekdays.map((day) => (
          <Text key={day} style={styles.weekday}>
            {day}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 10,
    marginTop: 6,
  },
  arrow: { padding: 10 },
  month: { fontSize: 16, color: Theme.color.primary, margin: 10 },
  week: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 7 },
  weekday: { width: 32, marginTop: 2, marginBottom: 7, textAlign: 'center', fontSize: 13, color: '#B6C1CD' },
});
