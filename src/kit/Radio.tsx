/*
 * Builds a controlled radio group: Group passes the value and the change handler down through
 * ChoiceProvider, and an Option reads from useChoice whether it is chosen and what a press does.
 * Neither holds the choice in state, so the caller must hand the new value back for the mark to
 * move. Select shares the prop types, so a change to them reaches both.
 */
import Ionicons from '#/kit/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { ChoiceProvider, useChoice, type ChoiceValue } from './choiceGroup';
import { Text } from './Text';
import { Theme } from './Theme';
import { Touchable } from './Touchable';

export type { ChoiceValue };

export type ChoiceGroupProps = {
  value?: ChoiceValue;
  /**
   * Receives undefined when the choice is cleared, so a handler must accept an absent value.
   */
  onChange?: (value: ChoiceValue | undefined) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export type ChoiceOptionProps = {
  /**
   * Takes precedence over the children, even as an empty string; styleText applies only to this
   * text.
   */
  label?: string;
  value: ChoiceValue;
  size?: number;
  style?: StyleProp<ViewStyle>;
  styleText?: StyleProp<TextStyle>;
  children?: ReactNode;
  testID?: string;
};

function Group({ value, onChange, style, children }: ChoiceGroupProps) {
  return (
    <ChoiceProvider value={value} onChange={onChange}>
      <View style={[styles.group, style]} accessibilityRole="radiogroup">
        {children}
      </View>
    </ChoiceProvider>
  );
}

function Option({ label, value, size = 18, style, styleText, children, testID }: ChoiceOptionProps) {
  const { chosen, press } = useChoice(value);
  return (
    <Touchable.BorderlessButton
      onPress={press}
      style={[styles.option, style]}
      accessibilityRole="radio"
      // Not `accessibilityState`: the browser build drops a false `checked`, and an option must say it is not chosen.
      aria-checked={chosen}
      testID={testID}
    >
      <Ionicons
        name="checkmark-circle"
        size={size}
        color={chosen ? Theme.color.brand : Theme.color.secondary}
      />
      {label !== undefined ? <Text style={[styles.label, styleText]}>{label}</Text> : children}
    </Touchable.BorderlessButton>
  );
}

/**
 * The minimum height keeps an option 40 high around its 18 point icon, and options that do not fit
 * wrap onto another row.
 */
const styles = StyleSheet.create({
  group: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  option: { minHeight: 40, paddingHorizontal: 5, flexDirection: 'row', alignItems: 'center' },
  label: { marginLeft: 5, fontSize: 14, color: Theme.color.primary },
});

/** A row of round choices; tapping the chosen one clears the value. */
export const Radio = { Group, Option };
