import Ionicons from '#/kit/Ionicons';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { Text } from '#/kit/Text';
import { Theme } from '#/kit/Theme';
import { Touchable } from '#/kit/Touchable';
import { View } from '#/kit/View';

const weekdays = ['日', '一', '二', '三', '四', '五', '六'];

type MonthShown = { getFullYear: () => number; getMonth: () => number };
/** An arrow's handler as the calendar takes it: the step to run, and the month it moves from. */
type ArrowHandler = (step: () => void, month?: MonthShown) => void;

/** What the calendar hands its header, and the screen's hold on the header's month steps (for swipes). */
export type CalendarMonthHeaderProps = {
  month?: MonthShown;
  addMonth?: (count: number) => void;
  onPressArrowLeft?: ArrowHandler;
  onPressArrowRight?: ArrowHandler;
  disableArrowLeft?: boolean;
  disableArrowRight?: boolean;
  testID?: string;
  steps?: MonthSteps;
};

/** Where the header leaves its month step for the page, which takes the swipes. */
export class MonthSteps {
  private step: ((by: -1 | 1) => void) | null = null;
  hold(step: ((by: -1 | 1) => void) | null) {
    this.step = step;
  }
  run(by: -1 | 1) {
    this.step?.(by);
  }
}

/**
 * The month line of the calendar: the month as a heading between two named buttons, then the weekdays. The
 * library's own header is one unnamed "adjustable" control with its arrows hidden, which a browser's screen
 * reader can neither read nor operate. Arrows and swipes go through the same handlers as the library's.
 */
export function CalendarMonthHeader({
  month,
  addMonth,
  onPressArrowLeft,
  onPressArrowRight,
  disableArrowLeft,
  disableArrowRight,
  testID,
  steps,
}: CalendarMonthHeaderProps) {
  const step = (by: -1 | 1) => {
    const run = () => addMonth?.(by);
    const handler = by < 0 ? onPressArrowLeft : onPressArrowRight;
    if (handler) handler(run, month);
    else run();
  };
  useEffect(() => {
    if (!steps) return;
    steps.hold(step);
    return () => steps.hold(null);
  });
  const title = month ? `${month.getFullYear()}.${String(month.getMonth() + 1).padStart(2, '0')}` : '';
  const arrow = (by: -1 | 1, disabled: boolean | undefined) => (
    <Touchable
      onPress={() => step(by)}
      disabled={disabled}
      style={styles.arrow}
      accessibilityLabel={by < 0 ? '上个月' : '下个月'}
      testID={`${testID}.${by < 0 ? 'leftArrow' : 'rightArrow'}`}
    >
      <Ionicons
        name="chevron-forward"
        size={20}
        color={disabled ? Theme.color.borderBase : Theme.color.brand}
        style={by < 0 ? styles.mirrored : undefined}
      />
    </Touchable>
  );
  return (
    <View testID={testID}>
      <View style={styles.header}>
        {arrow(-1, disableArrowLeft)}
        <Text style={styles.month} accessibilityRole="header" testID={`${testID}.title`}>
          {title}
        </Text>
        {arrow(1, disableArrowRight)}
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
  mirrored: { transform: [{ scaleX: -1 }] },
  month: { fontSize: 16, color: Theme.color.primary, margin: 10 },
  week: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 7 },
  weekday: { width: 32, marginTop: 2, marginBottom: 7, textAlign: 'center', fontSize: 13, color: '#B6C1CD' },
});
