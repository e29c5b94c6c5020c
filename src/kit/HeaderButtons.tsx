/*
 * Draws a row of buttons from a list of options, each with a name, an icon or both. A press goes
 * through one handler, which either hands the event and the option's url to the caller or
 * navigates to that url itself.
 */
import Ionicons from '#/kit/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, View, type FlexStyle, type GestureResponderEvent } from 'react-native';

import { Text } from './Text';
import { Touchable } from './Touchable';
import { useKitNavigation } from './useKitNavigation';

/**
 * The union makes the compiler demand a `label` wherever there is no `name`, so a button made of
 * an icon alone cannot be left unnamed.
 */
export type HeaderButtonOption = {
  icon?: ComponentProps<typeof Ionicons>['name'];
  color?: string;
  size?: number;
  /** Route opened by the button. */
  url?: string;
} & (
  | { name: string; label?: string }
  // An icon alone is named for screen readers by its `label`.
  | { name?: undefined; label: string }
);

export type HeaderButtonsProps = {
  options?: HeaderButtonOption[];
  callback?: (press: { event: GestureResponderEvent; url?: string }) => void;
  /**
   * Applies inside each button, to the order of name and icon; the buttons themselves stay in a
   * row. With 'row-reverse' the icon comes before the name.
   */
  flexDirection?: FlexStyle['flexDirection'];
  /**
   * Adds 15 points of padding at both ends of the row.
   */
  flexHorizontal?: boolean;
};

const noOptions: HeaderButtonOption[] = [];

/** A row of header buttons; a `callback` takes every press, otherwise a button with a `url` opens it. */
export function HeaderButtons({
  options = noOptions,
  callback,
  flexDirection = 'row',
  flexHorizontal = false,
}: HeaderButtonsProps) {
  const navigation = useKitNavigation();
  const press = (event: GestureResponderEvent, url?: string) => {
    if (callback) {
      callback({ event, url });
      return;
    }
    // Without a url, or where the hook gives no navigation, the press does nothing.
    if (url) navigation?.navigate(url);
  };
  // The index in each key keeps two options with the same name or icon apart. A `label` wins over
  // the visible name for screen readers.
  return (
    <View style={[styles.row, flexHorizontal && styles.spaced]}>
      {options.map((option, index) => (
        <Touchable.BorderlessButton
          key={`${index}-${option.name ?? option.icon}`}
          onPress={(event) => press(event, option.url)}
          style={[styles.button, { flexDirection }]}
          accessibilityLabel={option.label ?? option.name}
          testID={`header-button-${index}`}
        >
          {option.name ? (
            <Text numberOfLines={1} style={styles.name}>
              {option.name}
            </Text>
          ) : null}
          {option.icon ? (
            <Ionicons name={option.icon} size={option.size ?? 21} color={option.color ?? '#FFFFFF'} />
          ) : null}
        </Touchable.BorderlessButton>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spaced: { paddingHorizontal: 15 },
  button: { alignItems: 'center', padding: 5 },
  name: { maxWidth: 90, fontSize: 15, color: '#FFFFFF' },
});
