import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Calendar } from 'react-native-calendars';

import { navigationRef } from '#/app/Navigation';

import { ProviderCalendarScreen } from './ProviderCalendarScreen';

const Stack = createNativeStackNavigator();

function renderCalendar() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="Opener">
        <Stack.Screen name="Opener" component={() => <Text>opener</Text>} />
        <Stack.Screen name="Provider.Calendar" component={ProviderCalendarScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => navigationRef.navigate('Provider.Calendar', { screen: { url: 'Opener' } }));
}

// The calendar hides its header's parts from assistive technology, which reads the header as one control.
const hidden = { includeHiddenElements: true };
const title = () => screen.getByTestId('calendar.header.title', hidden);

/** Presses an arrow until the month stops changing; answers the presses that moved it. */
function pressUntilStopped(arrow: 'leftArrow' | 'rightArrow', limit: number): number {
  for (let moved = 0; moved < limit; moved += 1) {
    const before = title().props.children;
    fireEvent.press(screen.getByTestId(`calendar.header.${arrow}`, hidden));
    if (title().props.children === before) return moved;
  }
  return limit;
}

const month = (year: number, month0: number) => ({ getFullYear: () => year, getMonth: () => month0 });

describe('Provider.Calendar', () => {
  it('goes back past the year list month by month, and stops at January 1900 and January 2100', async () => {
    renderCalendar();
    fireEvent.press(await screen.findByTestId('calendar-year'));
    fireEvent.press(await screen.findByTestId('calendar-year-1949'));
    // The sheet closes after its slide.
    await waitFor(() => expect(screen.queryByTestId('calendar-year-1949')).toBeNull());
    expect(title()).toHaveTextContent('1949.01');
    expect(pressUntilStopped('leftArrow', 3)).toBe(3);
    expect(title()).toHaveTextContent('1948.10');

    // Arrows and swipes step through the same handlers, with the month they move from.
    const { onPressArrowLeft, onPressArrowRight } = screen.UNSAFE_getByType(Calendar).props;
    const step = jest.fn();
    onPressArrowLeft(step, month(1900, 0));
    onPressArrowRight(step, month(2100, 0));
    expect(step).not.toHaveBeenCalled();
    onPressArrowLeft(step, month(1900, 1));
    onPressArrowRight(step, month(2099, 11));
    expect(step).toHaveBeenCalledTimes(2);
  });
});
