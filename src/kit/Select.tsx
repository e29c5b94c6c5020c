import Ionicons from '#/kit/Ionicons';
import { StyleSheet, View } from 'react-native';

import { ChoiceProvider, useChoice } from './choiceGroup';
import type { ChoiceGroupProps, ChoiceOptionProps } from './Radio';
import { Text } from './Text';
import { Theme } from './Theme';
import { Touchable } from './Touchable';

function Group({ value, onChange, style, children }: ChoiceGroupProps) {
  return (
    <ChoiceProvider value={value} onChange={onChange}>
      <View style={[styles.group, style]}>{children}</View>
    </ChoiceProvider>
  );
}

function Option({ label, value, size = 21, style, styleText, children, testID }: ChoiceOptionProps) {
  const { chosen, press } = useChoice(value);
  return (
    <Touchable
      onPress={press}
      style={[styles.option, style]}
      accessibilityRole="radio"
      // Not `accessibilityState`: the browser build drops a false `checked`, and an option must say it is not chosen.
      aria-checked={chosen}
      testID={testID}
    >
      {label !== undefined ? (
        <Text numberOfLines={1} style={[styles.label, styleText]}>
          {label}
        </Text>
      ) : (
        children
      )}
      {chosen ? <Ionicons name="checkmark-outline" size={size} color={Theme.color.brand} /> : null}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  group: { flexDirection: 'column' },
  option: {
    width: '100%',
    minHeight: 40,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 0.5,
    borderBottomColor: Theme.color.borderBase,
  },
  label: { maxWidth: '80%', fontSize: 14, color: Theme.color.primary },
});

/** A column of full-width choices with a tick on the chosen one; tapping it again clears the value. */
export const Select = { Group, Option };
