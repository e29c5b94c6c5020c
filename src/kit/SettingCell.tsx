/*
 * Draws a settings row from a left and a right part and decides what a press does. `prefix` and
 * `suffix` each replace a whole side; otherwise the left is built from icon and name, the right
 * from text and chevron. The same body then goes into a plain view when disabled, or into a
 * touchable that runs `onPress` or navigates.
 */
import Ionicons from '#/kit/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { Text } from './Text';
import { Theme } from './Theme';
import { Touchable, type TouchableProps } from './Touchable';
import { useKitNavigation } from './useKitNavigation';

export type SettingCellProps = Omit<TouchableProps, 'children'> & {
  name?: string;
  icon?: ComponentProps<typeof Ionicons>['name'];
  size?: number;
  color?: string;
  suffixText?: string;
  /**
   * Colours the suffix text as well as the chevron.
   */
  colorArrow?: string;
  prefix?: ReactNode;
  suffix?: ReactNode;
  url?: string;
  params?: object;
  disabled?: boolean;
};

/** One row of a settings list: label on the left, text and chevron on the right; opens `url` when pressed. */
export function SettingCell({
  name,
  icon,
  size = 18,
  color = Theme.color.primary,
  suffixText,
  colorArrow = Theme.color.secondary,
  prefix,
  suffix,
  url,
  params,
  disabled = false,
  onPress,
  style,
  ...rest
}: SettingCellProps) {
  // Called before the disabled return, so the order of hooks stays the same when `disabled`
  // changes between renders.
  const navigation = useKitNavigation();
  // `??` falls back only on null or undefined, so `prefix={false}` leaves this side blank instead
  // of restoring icon and name.
  const left = prefix ?? (
    <>
      {icon ? <Ionicons name={icon} size={size} color={color} style={styles.icon} /> : null}
      {name !== undefined ? (
        <Text numberOfLines={1} style={styles.name}>
          {name}
        </Text>
      ) : null}
    </>
  );
  const right = suffix ?? (
    <>
      {suffixText !== undefined ? (
        <Text numberOfLines={1} style={[styles.suffixText, { color: colorArrow }]}>
          {suffixText}
        </Text>
      ) : null}
      <Ionicons name="chevron-forward-outline" size={size} color={colorArrow} />
    </>
  );
  const body = (
    <>
      <View style={styles.side}>{left}</View>
      <View style={[styles.side, styles.right]}>{right}</View>
    </>
  );

  // Of the remaining props only `testID` reaches the plain view; press handlers are not attached
  // at all.
  if (disabled) {
    return (
      <View style={[styles.cell, style]} testID={rest.testID}>
        {body}
      </View>
    );
  }
  // `onPress` takes precedence, so a row with both a handler and a `url` doesn't navigate by
  // itself.
  const press = (event: GestureResponderEvent) => {
    if (onPress) onPress(event);
    else if (url) navigation?.navigate(url, params);
  };
  return (
    <Touchable {...rest} onPress={press} style={[styles.cell, style]}>
      {body}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  cell: {
    marginHorizontal: 10,
    paddingVertical: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 0.5,
    borderBottomColor: Theme.color.borderBase,
  },
  side: { maxWidth: '40%', flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'flex-end' },
  icon: { marginRight: 8 },
  name: { fontSize: 15, color: Theme.color.primary, flexShrink: 1 },
  suffixText: { fontSize: 15, marginRight: 4, flexShrink: 1 },
});
