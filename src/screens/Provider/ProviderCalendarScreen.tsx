import Ionicons from '#/kit/Ionicons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import dayjs from 'dayjs';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, StyleSheet } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';

import { Modal, type ModalHandle } from '#/kit/Modal';
import { Select } from '#/kit/Select';
import { Theme } from '#/kit/Theme';
import { Touchable } from '#/kit/Touchable';
import { View } from '#/kit/View';

import { canMoveMonth } from './calendarBounds';
import { yearList } from './calendarLocale';
import { CalendarDay } from './components/CalendarDay';
import {
  CalendarMonthHeader,
  type CalendarMonthHeaderProps,
  MonthSteps,
} from './components/CalendarMonthHeader';

/** The calendar's own month value, as its arrows hand it over (month 0 to 11). */
type MonthShown = { getFullYear: () => number; getMonth: () => number };

/**
 * `screen.url` names the route that receives the day. `calendar` may arrive as a number or as
 * text.
 */
type Params = {
  'Provider.Calendar': { screen?: { url?: string }; calendar?: number | string } | undefined;
};

/** The month calendar: pressing a day hands it back to the screen that opened it. */
export function ProviderCalendarScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<Record<string, object | undefined>>>();
  const { params } = useRoute<RouteProp<Params, 'Provider.Calendar'>>();
  const today = dayjs().format('YYYY-MM-DD');
  const [current, setCurrent] = useState(today);
  const [year, setYear] = useState(new Date().getFullYear());
  // The month shown, so that arrows and swipes stop at the calendar's first and last months.
  const [shown, setShown] = useState(() => ({ year: dayjs().year(), month: dayjs().month() + 1 }));
  const sheet = useRef<ModalHandle>(null);
  const years = useMemo(() => yearList(), []);
  const lunar = Number(params?.calendar) === 0;

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Touchable
          onPress={() => sheet.current?.onOk()}
          style={{ paddingHorizontal: 12 }}
          accessibilityLabel="选择年份"
          testID="calendar-year"
        >
          <Ionicons name="caret-down-outline" size={20} color="#FFFFFF" />
        </Touchable>
      ),
    });
  }, [navigation]);

  const onDay = (day?: DateData) => {
    const url = params?.screen?.url;
    if (!day || !url) return;
    // Back to the same screen instance with `day` merged, so what was typed there stays.
    navigation.popTo(url, { day }, { merge: true });
  };

  // The calendar cannot swipe through a header of our own, so the page takes the swipes to the header's steps.
  const [steps] = useState(() => new MonthSteps());
  const Header = useMemo(
    () =>
      function Header(props: CalendarMonthHeaderProps) {
        return <CalendarMonthHeader {...props} steps={steps} />;
      },
    [steps],
  );
  const swipe = useMemo(() => monthSwipe((by) => steps.run(by)), [steps]);

  const onYear = (value: unknown) => {
    // Choosing the marked year again keeps it.
    const chosen = value === undefined ? year : Number(value);
    if (!Number.isInteger(chosen)) return;
    setYear(chosen);
    setCurrent(`${chosen}-01-01`);
    setShown({ year: chosen, month: 1 });
    sheet.current?.onCancel();
  };

  return (
    <View style={styles.page} testID="provider-calendar" {...swipe.panHandlers}>
      <Calendar
        key={current}
        current={current}
        minDate="1900-01-01"
        maxDate="2100-01-01"
        onMonthChange={(month: DateData) => setShown({ year: month.year, month: month.month })}
        disableArrowLeft={!canMoveMonth(shown.year, shown.month, -1)}
        disableArrowRight={!canMoveMonth(shown.year, shown.month, 1)}
        // Swipes go through the same steps as the arrows; the month shown is the one they move from.
        onPressArrowLeft={(back: () => void, month?: MonthShown) => {
          if (month && canMoveMonth(month.getFullYear(), month.getMonth() + 1, -1)) back();
        }}
        onPressArrowRight={(forward: () => void, month?: MonthShown) => {
          if (month && canMoveMonth(month.getFullYear(), month.getMonth() + 1, 1)) forward();
        }}
        hideExtraDays
        monthFormat="yyyy.MM"
        markedDates={{ [today]: { selected: true, selectedColor: Theme.color.brand } }}
        dayComponent={(props) => <CalendarDay {...props} lunar={lunar} onPress={onDay} />}
        customHeader={Header}
        theme={{
          arrowColor: Theme.color.brand,
          todayTextColor: Theme.color.brand,
          selectedDayBackgroundColor: Theme.color.brand,
          monthTextColor: Theme.color.primary,
          textMonthFontSize: 16,
        }}
        testID="calendar"
      />
      <Modal ref={sheet} title="年份" border testID="calendar-years">
        <Modal.ScrollView>
          <Select.Group value={year} onChange={onYear}>
            {years.map((y) => (
              <Select.Option key={y} label={String(y)} value={y} testID={`calendar-year-${y}`} />
            ))}
          </Select.Group>
        </Modal.ScrollView>
      </Modal>
    </View>
  );
}

/** A sideways swipe of the page: to the left the next month, to the right the one before. */
function monthSwipe(onSwipe: (by: -1 | 1) => void) {
  return PanResponder.create({
    onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 20 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
    onPanResponderRelease: (_, g) => {
      if (g.dx <= -50) onSwipe(1);
      else if (g.dx >= 50) onSwipe(-1);
    },
  });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
