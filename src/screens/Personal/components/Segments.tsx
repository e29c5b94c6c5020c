/*
 * Renders a row of options as radio buttons and marks the one whose value equals the current
 * value. The choice belongs to the caller: a press reports through onChange, and the highlight
 * moves once the new value comes back as a prop.
 */
import { StyleSheet } from 'react-native';

import { Text } from '#/kit/Text';
import { Theme } from '#/kit/Theme';
import { Touchable } from '#/kit/Touchable';
import { View } from '#/kit/View';

export type SegmentsProps<T extends string> = {
  /**
   * Values serve as React keys and test id endings, so they must differ from one another.
   */
  options: readonly { value: T; label: string }[];
  value: T;
  /**
   * Also called when the part already chosen is pressed.
   */
  onChange: (value: T) => void;
  testID?: string;
};

/** A two-part switch: the chosen part white on the brand colour, the other grey. */
export function Segments<T extends string>({ options, value, onChange, testID }: SegmentsProps<T>) {
  return (
    <View style={styles.box} testID={testID}>
      {options.map((o) => {
        const on = o.value === value;
        return (
          <Touchable
            key={o.value}
            onPress={() => onChange(o.value)}
            style={[styles.part, on && styles.on]}
            accessibilityRole="radio"
            accessibilityState={{ checked: on }}
            aria-checked={on}
            testID={testID ? `${testID}-${o.value}` : undefined}
          >
            <Text style={[styles.text, on && styles.onText]}>{o.label}</Text>
          </Touchable>
        );
      })}
    </View>
  );
}

/**
 * The box clips its parts, so their backgrounds stay inside its rounded ends.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', borderRadius: 15, backgroundColor: Theme.color.backdrop, overflow: 'hidden' },
  part: { height: 30, paddingHorizontal: 16, justifyContent: 'center', borderRadius: 15 },
  on: { backgroundColor: Theme.color.brand },
  text: { fontSize: 14, color: Theme.color.secondary },
  onText: { color: '#FFFFFF' },
});
